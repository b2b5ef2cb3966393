// "Está gostando do nosso app?": five stars, a comment for a low rating, and one button whose meaning
// follows the stars; after a send, the thanks or the refusal. The sheet closes only its own dialog; a
// caller that opened it from another panel is told through `onClosed` (the side menu closes itself then).

import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import { Box, Rating, TextField } from "@mui/material";
import { useEffect, useState } from "react";
import { useRoute } from "../../platform/navigation/react";
import { useWatch } from "../../platform/state/react";
import { subscriberText } from "../../services/error-presenter";
import { openStorePage } from "../../services/update-alert";
import { ActionButton } from "../../views/action-button";
import { appTextStyle } from "../../views/text-styles";
import { MessageSheet, RateLaterButton } from "./message-sheet";
import { RatingController } from "./rating-controller";
import { recordAnswer, setAppLaunchCount, setRateLater, setStoreRated } from "./rating-counters";
import { sendRating } from "./rating-decision";
import { emptyRatingRecord } from "./rating-records";
import { commentLimit, ratingSheetMemory as memory, ratingButtonFor } from "./rating-sheet-memory";

/**
 * Shared by the filled and the outlined star icon below, so both show the same colour.
 */
export const ratingAccent = "#F7A11D";
export const commentHint = "Comente como podemos melhorar o Qir Zovi (opcional)";
/**
 * Shown for a refusal that came without a text in `controller.errorText`; the reply's own
 * `errorMessage` only selects the view and is not displayed.
 */
const defaultLimitText = "Você excedeu o limite de\navaliações.";

/**
 * Builds a rejection handler for `.catch`. The handled promise then fulfils, so an awaited call
 * carries on after a storage failure and an unawaited one leaves no unhandled rejection.
 */
function logged(step: string): (error: unknown) => void {
  return (error) => console.debug(`* RatingSheet -> ${step}:`, error);
}

export interface RatingSheetProps {
  /** Told after a message view closed the sheet (not after "Avaliar depois" or the back gesture). */
  onClosed?: () => void;
}

/**
 * Picks one of three views on each render, in a fixed order: the refusal, then the thanks, then
 * the question with the stars. The stars and the comment live in `memory`, outside React, so
 * changing them needs a separate trigger to render again.
 */
export function RatingSheet({ onClosed }: RatingSheetProps) {
  const { navigator, entry } = useRoute();
  const controller = useWatch(RatingController);
  // The state's value is ignored because the text is read from `memory.comment`; the setter is
  // here to render the field and its counter again after typing.
  const [, setComment] = useState(memory.comment);
  // Each showing starts without a reply and without the last failure's text.
  useState(() => {
    // A state initializer runs during the first render, before the checks below read these fields.
    // In an effect, a leftover reply with an id above 0 would first render the thanks and set
    // `thankYouShown`.
    controller.reply = emptyRatingRecord;
    controller.errorText = "";
    controller.promptOpen = true;
    return true;
  });

  // However the dialog goes (a button or the back gesture), the stars and the thanks start over next time.
  useEffect(
    () => () => {
      // `memory.comment` is left alone here, so a half-written comment outlasts the back gesture
      // and "Avaliar depois"; `closeSheet` is what clears it.
      memory.stars = 0;
      memory.thankYouShown = false;
    },
    [],
  );

  const closeOwnDialog = () => {
    // The entry may already be gone, for instance after a back gesture while `rateLater` was
    // waiting. Going by id also avoids closing whatever else lies on top.
    if (navigator.isOnStack(entry.id)) navigator.removeEntry(entry.id);
  };

  /** A message view's button: the dialog goes, and whoever opened it is told. */
  const closeSheet = () => {
    // `send` and `rateInStore` return at once while this flag is true, so a leftover true would
    // leave both buttons dead at the next showing.
    controller.sending = false;
    memory.stars = 0;
    closeOwnDialog();
    controller.promptOpen = false;
    // A copy is assigned because `reply` may still be the shared `emptyRatingRecord`, which a
    // direct write would change for its other users.
    controller.reply = { ...controller.reply, errorMessage: null };
    memory.comment = "";
    // Called last, so the caller acts after the dialog's entry and the shared fields are settled.
    onClosed?.();
  };

  // `thankYouShown` silences only the reply's `errorMessage`; a non-empty `errorText` wins even
  // over the thanks. An empty `errorMessage` still counts as a refusal, since the test is against
  // null.
  const limitShown =
    (controller.reply.errorMessage !== null && !memory.thankYouShown) || controller.errorText !== "";
  if (limitShown) {
    return (
      <MessageSheet
        title="Não é possível avaliar o app"
        text={controller.errorText === "" ? defaultLimitText : subscriberText(controller.errorText)}
        buttonLabel="Voltar para a página inicial"
        buttonWidth={250}
        onButton={closeSheet}
      />
    );
  }
  if (controller.reply.id > 0 || memory.thankYouShown) {
    // Keeps the thanks up on later renders even if `controller.reply` is replaced by one without
    // an id.
    memory.thankYouShown = true;
    return (
      <MessageSheet
        title="Obrigado!"
        text={"Sua avaliação nos ajudará a\nmelhorar o Qir Zovi."}
        buttonLabel="Continuar navegando"
        buttonWidth={220}
        onButton={() => {
          // Must come before `closeSheet`, which sets the stars to 0. The store flag is not
          // awaited, so slow storage does not hold the dialog open.
          recordAnswer(Math.trunc(memory.stars));
          void setStoreRated().catch(logged("store flag"));
          memory.thankYouShown = false;
          closeSheet();
        }}
      />
    );
  }

  const stars = memory.stars;
  const meaning = ratingButtonFor(stars);
  // Drops a fraction, so 4.5 is recorded and sent as 4, while `ratingButtonFor` gets the value
  // uncut.
  const whole = Math.trunc(stars);

  const rateLater = async () => {
    memory.stars = 0;
    // Awaited so that the dialog goes only once this write has settled; a failed write is logged
    // and the dialog still closes.
    await setRateLater().catch(logged("rate later"));
    void setAppLaunchCount(0).catch(logged("launch count"));
    closeOwnDialog();
  };
  const send = () => {
    // The button stays tappable while it reads "Enviando...", so this check is what stops a second
    // tap from sending again.
    if (controller.sending) return;
    // Recorded before the request, so the answer is kept whatever becomes of the send.
    recordAnswer(whole);
    void sendRating(controller, whole, memory.comment, false).catch(logged("send"));
  };
  const rateInStore = () => {
    if (controller.sending) return;
    recordAnswer(whole);
    void setStoreRated().catch(logged("store flag"));
    // The comment goes as an empty text because `memory.comment` may still hold a draft typed
    // under a lower rating. The store page opens only after the send fulfils, and has its own
    // handler so its failure is not logged as a failed send.
    void sendRating(controller, whole, "", true)
      .then(() => void openStorePage().catch(logged("store page")))
      .catch(logged("send"));
  };

  return (
    <Box
      role="dialog"
      aria-label="Está gostando do nosso app?"
      sx={{ padding: "24px", display: "flex", flexDirection: "column", gap: "12px", overflowY: "auto" }}
    >
      <Box component="h2" sx={{ margin: 0, textAlign: "center" }} style={appTextStyle(700, "#FFFFFF", 20)}>
        Está gostando do nosso app?
      </Box>
      <Box sx={{ textAlign: "center", whiteSpace: "pre-line" }} style={appTextStyle(400, "#FFFFFF", 16)}>
        {"Escolha de 1 a 5 estrelas para\nnos avaliar."}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Rating
          name="rating-stars"
          value={stars}
          max={5}
          getLabelText={(value) => `${value} ${value === 1 ? "estrela" : "estrelas"}`}
          emptyLabelText="Nenhuma estrela"
          icon={<Star sx={{ fontSize: 40, color: ratingAccent, mx: "4px" }} />}
          emptyIcon={<StarBorder sx={{ fontSize: 40, color: ratingAccent, mx: "4px" }} />}
          onChange={(_event, value) => {
            // The rating control passes null when the chosen star is clicked again, which counts
            // as no stars.
            memory.stars = value ?? 0;
            // Writing to `memory` does not render anything by itself; this notice makes the sheet
            // pick its button again.
            controller.notifyListeners();
          }}
        />
      </Box>
      {meaning === "send" ? (
        <TextField
          multiline
          rows={8}
          placeholder={commentHint}
          value={memory.comment}
          onChange={(event) => {
            // `maxLength` only restrains typing in the browser, so the cut keeps the stored text
            // within the limit in other cases too. Both count UTF-16 units, so an emoji can take
            // two.
            memory.comment = event.target.value.slice(0, commentLimit);
            setComment(memory.comment);
          }}
          helperText={`${memory.comment.length}/${commentLimit}`}
          slotProps={{
            htmlInput: { maxLength: commentLimit, "aria-label": "Comentário", style: { fontSize: 14 } },
            formHelperText: { sx: { textAlign: "right", marginRight: 0 } },
          }}
          sx={{
            width: "100%",
            "& .MuiInputBase-root": { height: 130, alignItems: "flex-start", borderRadius: "4px" },
          }}
        />
      ) : (
        <Box />
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        {meaning === "rateLater" ? (
          <RateLaterButton onTap={() => void rateLater()} />
        ) : meaning === "send" ? (
          <ActionButton label={controller.sending ? "Enviando..." : "Enviar"} width={131} onTap={send} />
        ) : (
          <ActionButton label="Avaliar na Zovi Store" width={240} onTap={rateInStore} />
        )}
      </Box>
    </Box>
  );
}
