/*
 * Lays out a card that is a single button around a hero panel: two avatars with a badge between
 * them, then a column with the title, a line of text and a pill. The card holds no state;
 * activating it anywhere calls `onTap`. The pill only looks like a button and has no handler of
 * its own, so clicks on it bubble up to the card. The panel and the badge each get their own
 * motion key.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BoltRounded from '@mui/icons-material/BoltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import { appFontFamily } from '../../core/theme/fonts';
import { DuelAvatar } from './effects/duel-avatar';
import { duelOpponentColor, duelUserColor } from './effects/duel-colors';
import { DuelGlowIcon } from './effects/duel-glow-icon';
import { DuelVsBadge } from './effects/duel-vs-badge';
import { DuelHeroPanel } from './effects/painted/duel-hero-panel';

export interface DuelHomeCardProps {
  /**
   * Runs on a click and also on the keyboard: ButtonBase turns Enter and Space into a click when
   * its root is not a native button.
   */
  onTap: () => void;
  /** The stable key the page gives the card ("home-duels" on home). */
  testId?: string;
}

/**
 * Text and icon colour of the white pill; the icon sets no colour and inherits this one.
 */
const pillInk = '#B8461B';

/**
 * The duel entry card of home: the two sides facing each other on the hero panel, and the invitation.
 * It is one button; its sheen and VS pulse play only on the first showing in a run of the program.
 */
export function DuelHomeCard({ onTap, testId }: DuelHomeCardProps) {
  // Rendering a `div` allows block content inside, which a native button may not hold, while
  // ButtonBase adds the button role and the tab stop. The content is `aria-hidden`, so the
  // `aria-label` is the only name a screen reader gets, and a control added inside would be hidden
  // from it. `minWidth: 0` lets the text column shrink below its content's width, so on a narrow
  // screen the sentence wraps and is cut after two lines instead of pushing the row wider. The
  // focus outline is drawn here because ButtonBase removes the browser's own.
  return (
    <ButtonBase
      component="div"
      data-testid={testId}
      aria-label="دوئل"
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        borderRadius: '28px',
        textAlign: 'inherit',
        '&.Mui-focusVisible': { outline: '2px solid #FFE08A', outlineOffset: '2px' },
      }}
    >
      <DuelHeroPanel padding={16} motionKey="home-duel-hero">
        <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <DuelAvatar label="تو" size={44} icon={PersonRounded} glow={false} color={duelUserColor} />
          <DuelVsBadge size={40} motionKey="home-duel-vs" />
          <DuelAvatar
            label="حریف"
            size={44}
            icon={QuestionMarkRounded}
            glow={false}
            color={duelOpponentColor}
          />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              marginInlineStart: '6px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '6px',
              fontFamily: appFontFamily,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <DuelGlowIcon icon={BoltRounded} color="#FFE08A" size={20} />
              <Box component="span" sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 900, lineHeight: 1.3 }}>
                دوئل
              </Box>
            </Box>
            <Box
              sx={{
                color: '#FFFFFF',
                fontSize: 12.5,
                fontWeight: 500,
                lineHeight: 1.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              یک کیس، دو نفر، دقت بیشتر برنده است
            </Box>
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                borderRadius: '999px',
                padding: '5px 12px',
                backgroundColor: '#FFFFFF',
                color: pillInk,
                fontSize: 13,
                fontWeight: 800,
                lineHeight: 1.4,
              }}
            >
              <SportsKabaddiRounded sx={{ fontSize: 16 }} />
              به میدان برو
            </Box>
          </Box>
        </Box>
      </DuelHeroPanel>
    </ButtonBase>
  );
}
