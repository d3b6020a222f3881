/*
 * Draws the icon that stands for a category key, in the colour and size the caller passes. The
 * key, which callers get from resolveCategoryIcon, is looked up in a fixed table of Material
 * icons.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import LiveTvRounded from '@mui/icons-material/LiveTvRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import VideoCallRounded from '@mui/icons-material/VideoCallRounded';
import type { CategoryIconKey } from './catalogue-rules.ts';

/**
 * Record over CategoryIconKey makes the compiler demand an entry per key, so a key added to the
 * union fails to compile until it has an icon here.
 */
const icons: Record<CategoryIconKey, typeof SvgIcon> = {
  liveTv: LiveTvRounded,
  musicNote: MusicNoteRounded,
  palette: PaletteRounded,
  videoCall: VideoCallRounded,
  sportsEsports: SportsEsportsRounded,
  autoAwesome: AutoAwesomeRounded,
  security: SecurityRounded,
  cloud: CloudOutlined,
  category: CategoryRounded,
};

export function CategoryIcon({ icon, color, size }: { icon: CategoryIconKey; color: string; size: number }) {
  const Icon = icons[icon];
  return <Icon data-icon={icon} sx={{ color, fontSize: size }} />;
}
