// The heading of "Minha lista" and "Minhas locações": the page's icon and title, then its tab bar.
import { Box, Tab, Tabs } from "@mui/material";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { appTextStyle, type FontWeight, lightTextStyle } from "../../views/text-styles";

/**
 * Shared by the selected tab's label and the line under it, so the two stay the same colour.
 */
const accent = "#F7A11D";

export interface ListPageHeaderProps {
  /**
   * Turned into the image address by `iconAssetPath` and then `assetUrl`; it is not an address
   * itself.
   */
  iconKey: string;
  title: string;
  titleWeight: FontWeight;
  titleSize: number;
  /**
   * The labels also serve as React keys, so they must differ from each other.
   */
  tabs: readonly string[];
  /**
   * The position in `tabs`, from 0. The tabs are given no `value` of their own, so MUI uses their
   * position: a tap on the second one calls `onTab(1)`.
   */
  tab: number;
  onTab: (tab: number) => void;
}

/**
 * Keeps no state. The selection moves only when the page passes the new position back in `tab`.
 */
export function ListPageHeader({
  iconKey,
  title,
  titleWeight,
  titleSize,
  tabs,
  tab,
  onTab,
}: ListPageHeaderProps) {
  return (
    <>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "10px 20px",
          gap: "10px",
        }}
      >
        <Box
          component="img"
          src={assetUrl(iconAssetPath(iconKey))}
          alt=""
          sx={{ height: 20, objectFit: "contain" }}
        />
        <h1 style={{ ...appTextStyle(titleWeight, "#FFFFFF", titleSize), margin: 0, textAlign: "left" }}>
          {title}
        </h1>
      </Box>
      <Tabs
        value={tab}
        onChange={(_event, value: number) => onTab(value)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { style: { backgroundColor: accent } } }}
        sx={{
          flex: "none",
          borderBottom: "1px solid #333333",
          "& .MuiTab-root": { ...lightTextStyle(400, 18), color: "#999999", textTransform: "none" },
          "& .MuiTab-root.Mui-selected": { color: accent },
        }}
      >
        {tabs.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
    </>
  );
}
