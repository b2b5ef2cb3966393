// "Criar perfil" / "Editar perfil": a profile's name, avatar, children's flag, highest rating, the entry to
// its PIN and its removal.
import { Box, ButtonBase, Checkbox, IconButton, InputAdornment, TextField } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Navigator, RouteBuilder } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { readState } from "../platform/state";
import { useWatch } from "../platform/state/react";
import { logError } from "../services/error-logging";
import { loadProfileId } from "../services/preference-store";
import { ActionButton } from "../views/action-button";
import { assetUrl, iconAssetPath } from "../views/asset-paths";
import { LoadingIndicator } from "../views/loading-indicator";
import { MaterialIcon } from "../views/material-icons";
import { NetworkImageView } from "../views/network-image-view";
import { ChildProfileWarningSheet } from "../views/sheets/alert-sheets";
import { pushBottomSheet } from "../views/sheets/bottom-sheet";
import { appTextStyle } from "../views/text-styles";
import { openAvatarChooser } from "./avatar-chooser-page";
import { AvatarController } from "./avatar-controller";
import type { AvatarOption } from "./avatar-records";
import { BackBar } from "./back-bar";
import { showEditorSnack } from "./editor-snack-bar";
import { type ProfileEditorArgs, startProfileEditor } from "./page-start-steps";
import { PinController } from "./pin-controller";
import { openPinManagementPage } from "./pin-management-page";
import type { ProfileEditAccess } from "./profile-edit-access";
import {
  type EditorServices,
  type ProfileEditorForm,
  preparePinEntry,
  removeEditedProfile,
  saveProfileForm,
} from "./profile-editor-steps";
import { saveProfileId } from "./profile-preferences";
import type { ProfileEntry } from "./profile-records";
import { asksForPin, isMainProfile } from "./profile-rules";
import {
  allowsPin,
  type RatingChoice,
  type RatingKey,
  ratingKeys,
  restoreStoredRating,
  toggleChildren,
  toggleRating,
} from "./rating-checklist";

export const createTitle = "Criar perfil";
export const editTitle = "Editar perfil";
/** The avatar a main profile without a picture is drawn with. */
const mainProfileAvatarId = 21;
/**
 * The two oranges differ in their last byte (1D against 28). This one fills ticked checkboxes; the
 * other paints the rating rail and its dots, so a change to one does not carry over to the other.
 */
const accent = "#F7A11D";
const dotColour = "#F7A128";

/**
 * Keyed by the rating text a badge shows. A key without an entry yields undefined, which leaves a
 * ticked badge without a background colour.
 */
export const ratingColours: ReadonlyMap<string, string> = new Map([
  ["L", "#0A7C30"],
  ["10", "#0E55A4"],
  ["12", "#FFBC2C"],
  ["14", "#FF652C"],
  ["16", "#EC1A23"],
  ["18", "#000000"],
]);

/**
 * Called from the click handlers, where hooks cannot run, so it takes the controllers with
 * `readState` rather than `useWatch`. Each step gets a fresh bundle.
 */
function editorServices(): EditorServices {
  return {
    avatars: readState(AvatarController),
    pins: readState(PinController),
    readCurrentProfileId: loadProfileId,
    // Id 0 means that no profile is chosen. The removal step calls this after comparing the stored
    // id with the removed one.
    clearSelectedProfile: () => saveProfileId(0),
    logError: (message, tag) => void logError(message, tag, ""),
  };
}

/**
 * An unticked badge keeps a transparent border of the same width, so ticking swaps the colours
 * without moving the text by a pixel.
 */
function RatingBadge({ rating, checked }: { rating: string; checked: boolean }) {
  return (
    <Box
      component="span"
      data-testid={`rating-badge-${rating}`}
      sx={{
        minWidth: 28,
        height: 28,
        padding: "0 4px",
        boxSizing: "border-box",
        borderRadius: "4px",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: checked ? ratingColours.get(rating) : "#464646",
        border: checked ? "1px solid #FFFFFF" : "1px solid transparent",
      }}
    >
      <span style={appTextStyle(700, checked ? "#FFFFFF" : "#6E6E6E", 14)}>{rating}</span>
    </Box>
  );
}

/**
 * Spread first in each button's `sx`, so that a later `height: 50` on "Cancelar" and "Excluir
 * perfil" wins over the 42 that "Gerenciar" keeps.
 */
const outlined = {
  height: 42,
  padding: "0 16px",
  border: "1px solid #5A5A5A",
  borderRadius: "5px",
} as const;

function SectionHeading({ text }: { text: string }) {
  return <h2 style={{ ...appTextStyle(700, "#FFFFFF", 18), margin: "16px 0 8px" }}>{text}</h2>;
}

function Divider() {
  return <Box sx={{ height: "1px", backgroundColor: "#3A3A3A", margin: "16px 0" }} />;
}

/**
 * Holds the whole form in local state. The button handlers pack that state with `form()`, pass it
 * to the step functions and show the snack they answer with. A profile created or changed on the
 * way to the PIN page comes back through `setProfile`, and later steps then work on that one.
 */
export function ProfileEditorPage(args: ProfileEditorArgs) {
  const { navigator, entry: routeEntry } = useRoute();
  const avatars = useWatch(AvatarController);
  // The initial value is read once, so a profile handed back later by the PIN page does not
  // overwrite what the user has typed.
  const [name, setName] = useState(args.editing ? (args.profile?.name ?? "") : "");
  // While true, the form is replaced by the loading indicator and a second save or removal is
  // refused. Nothing sets it back to false, because both handlers that set it close the page once
  // their step has answered.
  const [busy, setBusy] = useState(false);
  // Starts with both rights granted. `startProfileEditor` receives a callback that can replace
  // them, so the sections may dim after the first draw.
  const [access, setAccess] = useState<ProfileEditAccess>({ pinAccess: true, profileAccess: true });
  // The function form makes the start steps run when the page mounts rather than on each redraw.
  // Their return value is the first rating choice.
  const [choice, setChoice] = useState<RatingChoice>(() =>
    startProfileEditor({ applyEditAccess: (granted) => setAccess(granted) }, args),
  );
  // In create mode this starts as null and the effect below fills it. When editing, a main profile
  // with an empty picture address gets id 21 whatever its own `avatarTypeId` is, while another
  // profile with `avatarTypeId` 3 keeps 3.
  const [chosen, setChosen] = useState<AvatarOption | null>(() => {
    const profile = args.profile;
    if (!args.editing || profile === null) return null;
    const id = profile.imageUrl === "" && args.isMainProfile ? mainProfileAvatarId : profile.avatarTypeId;
    return { id, imageUrl: profile.imageUrl };
  });
  // Null throughout create mode until "Gerenciar" has made a profile. From then on "Salvar" sees a
  // non-null profile and updates it instead of creating a second one.
  const [profile, setProfile] = useState<ProfileEntry | null>(args.editing ? args.profile : null);
  // The last profile the PIN page handed back. It is a ref because nothing drawn depends on it;
  // `preparePinEntry` reads it to reload that profile before deciding.
  const returned = useRef<ProfileEntry | null>(null);
  // A ref changes at once, whereas state would change with the next redraw. A second tap in
  // between would otherwise start the PIN steps twice and could create two profiles.
  const pinGuard = useRef(false);
  const parental = access.profileAccess;

  // Once per editor: a failed load notifies, and asking again on that redraw would ask without end.
  useEffect(() => {
    void avatars.loadAvatars();
  }, [avatars]);

  // A new profile takes the first avatar once the list is there.
  const firstAvatar = avatars.avatars[0];
  // The null check keeps a picture the user has already picked when the list is reloaded.
  useEffect(() => {
    if (!args.editing && chosen === null && firstAvatar !== undefined) setChosen(firstAvatar);
  }, [args.editing, chosen, firstAvatar]);

  // Names this page's own entry by id instead of popping whatever is on top.
  const close = () => navigator.removeEntry(routeEntry.id);

  // Packs the values of the current render. The avatar id falls back from the chosen one to the
  // first in the list, and to 0 while there is neither.
  const form = (): ProfileEditorForm => ({
    editing: args.editing,
    profile,
    isMainProfile: args.isMainProfile,
    pickerCreation: args.pickerCreation,
    name,
    avatarId: chosen?.id ?? firstAvatar?.id ?? 0,
    choice,
    pinAccess: access.pinAccess,
  });

  // Takes the new choice as an argument because `choice` still holds the old one until the redraw.
  // The sheet appears when the profile has a PIN and the new choice is a children's one, since
  // saving that removes the PIN.
  const warnWhenPinLost = (next: RatingChoice) => {
    if (profile === null || !asksForPin(profile.hasPin) || !next.children) return;
    // Cancelling uses the updater form, so it works on the choice as it stands at that moment, and
    // goes back to the profile's stored rating rather than to the previous tick.
    void pushBottomSheet(navigator, () => (
      <ChildProfileWarningSheet
        onCancel={() => setChoice((now) => restoreStoredRating(now, profile.advisoryRating))}
      />
    ));
  };

  // Lack of access merely dims the section and the checkbox still fires, so the refusal has to be
  // here.
  const onChildrenBox = (ticked: boolean) => {
    if (!parental) return;
    const next = toggleChildren(choice, ticked);
    setChoice(next);
    if (ticked) warnWhenPinLost(next);
  };

  const onRatingBox = (key: RatingKey, ticked: boolean) => {
    // Keys "0" and "1" are drawn as dots on the rail without a checkbox. Excluding them here keeps
    // them from being toggled on their own.
    if (!parental || key === "0" || key === "1") return;
    const next = toggleRating(choice, key, ticked);
    setChoice(next);
    warnWhenPinLost(next);
  };

  // The chooser answers with a position in the avatar list, not an avatar id. Undefined leaves the
  // choice alone, and so does a position the list does not have.
  const chooseAvatar = async () => {
    const position = await openAvatarChooser(navigator, chosen?.id ?? null);
    if (position === undefined) return;
    const option = avatars.avatars[Number(position)];
    if (option !== undefined) setChosen(option);
  };

  const onSave = async () => {
    if (busy) return;
    // Taken before anything is awaited, so the name that is checked and the values that are sent
    // come from the same moment.
    const current = form();
    // The step sends nothing for a blank name and just supplies the text to show. Branching off
    // before `setBusy` keeps the form on screen with what was entered.
    if (current.name.trim() === "") {
      showEditorSnack((await saveProfileForm(editorServices(), current)).snack);
      return;
    }
    setBusy(true);
    const outcome = await saveProfileForm(editorServices(), current);
    // Closes whether the save worked or not. The snack is shown afterwards and is the user's sign
    // of a failure; a successful update carries a null snack.
    close();
    showEditorSnack(outcome.snack);
  };

  // Four conditions must hold: editing, access to the profile, a profile at hand, and a type that
  // is not the main one. The type comes from the `profile` state, so a handed-back entry counts.
  const mayRemove = args.editing && parental && profile !== null && !isMainProfile(profile.type);
  const onRemove = async () => {
    // The button is dimmed by opacity alone and stays clickable, so the handler repeats the check.
    if (busy || !mayRemove || profile === null) return;
    setBusy(true);
    const snack = await removeEditedProfile(editorServices(), profile);
    close();
    showEditorSnack(snack);
  };

  const onManagePin = async () => {
    if (pinGuard.current) return;
    pinGuard.current = true;
    try {
      // `setProfile` is passed as the keeper of a newly created profile. It runs before the
      // following load, so if that load fails a later save still updates the profile already made.
      const step = await preparePinEntry(editorServices(), form(), returned.current, setProfile);
      if (step.kind === "stop") {
        showEditorSnack(step.snack);
        return;
      }
      const handedBack = await openPinManagementPage(navigator, {
        profileId: step.profileId,
        hasPin: step.hasPin,
        entry: step.profile,
      });
      // Leaving the PIN page without a result keeps the earlier profile. Otherwise both copies
      // change together: the ref for the next reload, the state for the form and the PIN warning.
      if (handedBack) {
        returned.current = handedBack;
        setProfile(handedBack);
      }
    } finally {
      // Released on a stop, on a return from the PIN page and on an exception, so the button works
      // again in each case.
      pinGuard.current = false;
    }
  };

  // Used for dimming alone. `preparePinEntry` tests the same three conditions and answers with a
  // stop and no snack, so a tap with the name "  " does nothing visible.
  const pinEnabled = access.pinAccess && allowsPin(choice.checklist) && name.trim() !== "";
  // `||` lets an empty address fall through, which `??` would not. In create mode the first
  // avatar's picture then stands in; when editing, the result is "" and the bundled profile icon
  // is drawn.
  const picture =
    chosen?.imageUrl || (args.editing || args.isMainProfile ? "" : (firstAvatar?.imageUrl ?? ""));
  // An empty avatar list counts as not ready. The back bar is drawn outside this condition, so the
  // page can be left while the indicator is showing.
  const ready = !busy && avatars.avatars.length > 0;

  return (
    <Box
      component="main"
      data-testid="profile-editor"
      sx={{ minHeight: "100%", backgroundColor: "background.default", overflowY: "auto" }}
    >
      <BackBar onBack={close} />
      {!ready ? (
        <Box
          sx={{ display: "flex", justifyContent: "center", paddingTop: "120px" }}
          data-testid="editor-loading"
        >
          <LoadingIndicator />
        </Box>
      ) : (
        <Box sx={{ padding: "0 20px 32px", display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...appTextStyle(400, "#FFFFFF", 24), margin: "0 0 16px", textAlign: "center" }}>
            {args.editing ? editTitle : createTitle}
          </h1>
          <ButtonBase
            aria-label="Escolher avatar"
            onClick={() => void chooseAvatar()}
            sx={{ alignSelf: "center", position: "relative", width: 90, height: 90, borderRadius: "50%" }}
          >
            {picture !== "" ? (
              <NetworkImageView address={picture} width={90} height={90} cover circle />
            ) : (
              <img src={assetUrl(iconAssetPath("ic_profile"))} alt="" width={90} height={90} />
            )}
            <img
              src={assetUrl(iconAssetPath("ic_edit"))}
              alt=""
              width={28}
              height={28}
              style={{ position: "absolute", right: 0, bottom: 0 }}
            />
          </ButtonBase>
          <TextField
            label="Nome do perfil"
            variant="filled"
            value={name}
            onChange={(event) => setName(event.target.value)}
            sx={{
              marginTop: "20px",
              "& .MuiFilledInput-root": { backgroundColor: "#313131", borderRadius: "8px" },
            }}
            slotProps={{
              input: {
                disableUnderline: true,
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Limpar nome" onClick={() => setName("")}>
                      <MaterialIcon codePoint={0xe16a} size={18} colour="#9E9E9E" />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box data-testid="parental-section" sx={{ opacity: parental ? 1 : 0.3 }}>
            <SectionHeading text="Controle parental" />
            <Box component="label" sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
              <Checkbox
                checked={choice.children}
                onChange={(event) => onChildrenBox(event.target.checked)}
                sx={{ color: "#9E9E9E", "&.Mui-checked": { color: accent } }}
              />
              <span style={appTextStyle(400, "#FFFFFF", 14)}>Tornar este perfil infantil</span>
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <span style={{ ...appTextStyle(400, "#9A9A9A", 13), width: "60%" }}>
                Ao escolher este perfil, mostrará apenas títulos com classificação:
              </span>
              <RatingBadge rating="L" checked />
              <RatingBadge rating="10" checked />
            </Box>
          </Box>
          <Divider />
          <Box data-testid="rating-section" sx={{ opacity: parental ? 1 : 0.3 }}>
            <SectionHeading text="Restrições de visualização" />
            <span style={appTextStyle(400, "#9A9A9A", 13)}>
              Você pode selecionar a faixa etária de conteúdos que deseja que este perfil visualize.
            </span>
            <Box sx={{ marginTop: "8px", borderLeft: `2px solid ${dotColour}`, marginLeft: "20px" }}>
              {ratingKeys.map((key) =>
                key === "0" || key === "1" ? (
                  <Box key={key} sx={{ height: 12, position: "relative" }}>
                    <Box
                      sx={{
                        position: "absolute",
                        left: -6,
                        top: 1,
                        width: 10,
                        height: 10,
                        borderRadius: "50%",
                        backgroundColor: dotColour,
                      }}
                    />
                  </Box>
                ) : (
                  <Box
                    key={key}
                    component="label"
                    sx={{ display: "flex", alignItems: "center", gap: "8px", marginLeft: "-21px" }}
                  >
                    <Checkbox
                      checked={choice.checklist.get(key) ?? false}
                      onChange={(event) => onRatingBox(key, event.target.checked)}
                      slotProps={{ input: { "aria-label": `Classificação ${key}` } }}
                      sx={{ color: "#6E6E6E", "&.Mui-checked": { color: accent } }}
                    />
                    <RatingBadge rating={key} checked={choice.checklist.get(key) ?? false} />
                  </Box>
                ),
              )}
            </Box>
          </Box>
          <Divider />
          <Box data-testid="pin-section" sx={{ opacity: pinEnabled ? 1 : 0.3 }}>
            <SectionHeading text="Bloqueio de acesso ao perfil" />
            <p style={{ ...appTextStyle(400, "#9A9A9A", 13), margin: "0 0 12px" }}>
              Crie uma senha PIN de 4 dígitos numéricos para autorizar o acesso deste perfil.
            </p>
            <ButtonBase onClick={() => void onManagePin()} sx={{ ...outlined, width: 172 }}>
              <span style={appTextStyle(400, "#FFFFFF", 16)}>Gerenciar</span>
            </ButtonBase>
          </Box>
          <Box sx={{ display: "flex", gap: "8px", marginTop: "32px", flexWrap: "wrap" }}>
            <ActionButton label="Salvar" onTap={() => void onSave()} />
            <ButtonBase onClick={close} sx={{ ...outlined, height: 50 }}>
              <span style={appTextStyle(400, "#FFFFFF", 16)}>Cancelar</span>
            </ButtonBase>
            <ButtonBase
              onClick={() => void onRemove()}
              data-active={mayRemove ? "true" : "false"}
              sx={{ ...outlined, height: 50, opacity: mayRemove ? 1 : 0.3 }}
            >
              <span style={appTextStyle(400, "#FFFFFF", 16)}>Excluir perfil</span>
            </ButtonBase>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Pushes the editor as a page route; resolves when it closes. */
export function openProfileEditorPage(navigator: Navigator, args: ProfileEditorArgs): Promise<unknown> {
  return navigator.push({ name: "profile-editor", build: () => <ProfileEditorPage {...args} /> });
}

/** The route "/profile-create-page": the editor in create mode, opened by name. */
export const profileCreateRoute: RouteBuilder = () => (
  <ProfileEditorPage
    editing={false}
    profiles={[]}
    profile={null}
    isMainProfile={false}
    pickerCreation={false}
  />
);
