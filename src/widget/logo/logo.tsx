import Box from '@mui/material/Box';
import { useTr } from '../../common/i18n/tr';
import { ColorizeText, ScaleText } from './animated_texts';
import { TextLiquidFill } from './text_liquid_fill';
import { productWord, slogan } from './logo_text';

/** The product name in yellow to deep orange, from the top left corner, mirrored beyond it. */
function GradientLogoText() {
  const tr = useTr();
  return (
    <Box
      component="span"
      sx={{
        fontSize: 34,
        lineHeight: 1.2,
        color: 'transparent',
        backgroundImage:
          'repeating-radial-gradient(circle farthest-corner at 0 0, #ffeb3b 0%, #ff5722 100%, #ffeb3b 200%)',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    >
      {tr('app_name')}
    </Box>
  );
}

/** The four renderings, by index. */
export function LogoRendering({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <TextLiquidFill text={productWord} />;
    case 1:
      return <ColorizeText texts={[productWord, slogan]} />;
    case 2:
      return <ScaleText texts={[productWord, slogan]} />;
    default:
      return <GradientLogoText />;
  }
}

/** A rendering chosen at random, with equal chances, on every build. */
export function pickLogoRendering(random: () => number = Math.random): number {
  return Math.min(3, Math.floor(random() * 4));
}

/** The product name as a small animated title, different from visit to visit. */
export function Logo() {
  const index = pickLogoRendering();
  return <LogoRendering key={index} index={index} />;
}
