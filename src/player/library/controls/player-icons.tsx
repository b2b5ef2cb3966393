// The icons of the player's controls, added to the app's icon table when the controls are loaded. Each
// controls view imports this module, so an icon is in the table before the view draws it.
import AudiotrackOutlined from "@mui/icons-material/AudiotrackOutlined";
import Forward10Rounded from "@mui/icons-material/Forward10Rounded";
import FullscreenExitRounded from "@mui/icons-material/FullscreenExitRounded";
import FullscreenRounded from "@mui/icons-material/FullscreenRounded";
import HighQualityOutlined from "@mui/icons-material/HighQualityOutlined";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import Replay10Rounded from "@mui/icons-material/Replay10Rounded";
import SpeedRounded from "@mui/icons-material/SpeedRounded";
import SubtitlesRounded from "@mui/icons-material/SubtitlesRounded";
import VolumeOffRounded from "@mui/icons-material/VolumeOffRounded";
import VolumeUpRounded from "@mui/icons-material/VolumeUpRounded";
import { addMaterialIcons } from "../../../views/material-icons";

addMaterialIcons([
  [0xf79f, Forward10Rounded],
  [0xf0b8, FullscreenExitRounded],
  [0xf0b9, FullscreenRounded],
  [0xf7ce, HighQualityOutlined],
  [0xf1ea, MoreVertRounded],
  [0xf0056, PauseRounded],
  [0xf00a0, PlayArrowRounded],
  [0xf00f9, Replay10Rounded],
  [0xf386, SpeedRounded],
  [0xf01ef, SubtitlesRounded],
  [0xf4a7, VolumeOffRounded],
  [0xf4a8, VolumeUpRounded],
  [0xf83f, AudiotrackOutlined],
]);
