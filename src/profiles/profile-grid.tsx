// The picker's grid: a tile for each of the account's profiles and, while there are fewer than four, the
// create tile ("Adicionar perfil"). In edit mode a profile the current one may not manage is disabled.
import { Box } from "@mui/material";
import type { ProfileEntry } from "./profile-records";
import { ProfileTile } from "./profile-tile";

export const maxProfiles = 4;

interface ProfileGridProps {
  profiles: readonly ProfileEntry[];
  editMode: boolean;
  currentProfileId: number | null;
  /** The current profile may manage every profile and create one. */
  fullAccess: boolean;
  onTileTap(entry: ProfileEntry, position: number): void;
  onCreate(): void;
}

export function ProfileGrid({
  profiles,
  editMode,
  currentProfileId,
  fullAccess,
  onTileTap,
  onCreate,
}: ProfileGridProps) {
  return (
    <Box sx={{ height: 430, overflowY: "auto", display: "flex", justifyContent: "center" }}>
      <Box
        sx={{
          maxWidth: 300,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          alignContent: "flex-start",
          rowGap: "24px",
          columnGap: "20px",
        }}
      >
        {profiles.map((entry, index) => (
          <ProfileTile
            key={entry.id}
            profile={entry}
            position={index}
            editMode={editMode}
            currentProfileId={currentProfileId}
            shortenName
            enabled={!editMode || fullAccess || entry.id === currentProfileId}
            onTap={() => onTileTap(entry, index)}
          />
        ))}
        {profiles.length < maxProfiles ? (
          <ProfileTile isCreateTile position={profiles.length} enabled={fullAccess} onTap={onCreate} />
        ) : null}
      </Box>
    </Box>
  );
}
