import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useId } from 'react';

const rise = keyframes`from { transform: translateY(50px); } to { transform: translateY(0); }`;
const wave = keyframes`from { transform: translateX(0); } to { transform: translateX(-200px); }`;

/**
 * The word cut out of an amber box; behind it a blue liquid rises from empty
 * to full in 6 s while its surface waves with a period of 2 s, then rests.
 */
export function TextLiquidFill({ text }: { text: string }) {
  const mask = `liquid-${useId().replace(/:/g, '')}`;
  // Two periods of a wave 200 wide, so sliding by one period loops seamlessly.
  const wavePath = 'M0 6 Q50 0 100 6 T200 6 T300 6 T400 6 T500 6 T600 6 V60 H0 Z';
  return (
    <Box sx={{ width: 250, height: 50, overflow: 'hidden' }}>
      <svg width={250} height={50} viewBox="0 0 250 50" role="img" aria-label={text}>
        <defs>
          <mask id={mask}>
            <rect width="250" height="50" fill="white" />
            <text x="0" y="38" fontSize="34" fontWeight="700" fill="black">
              {text}
            </text>
          </mask>
        </defs>
        <g>
          <Box component="g" sx={{ animation: `${rise} 6s linear forwards` }}>
            <Box component="path" d={wavePath} fill="#448AFF" sx={{ animation: `${wave} 2s linear 3` }} />
          </Box>
        </g>
        <rect width="250" height="50" fill="#FFD740" mask={`url(#${mask})`} />
      </svg>
    </Box>
  );
}
