import { useEffect, useState, type CSSProperties } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const sweep = keyframes`from { background-position: 100% 0; } to { background-position: 0 0; }`;
const grow = keyframes`0% { transform: scale(0.5); opacity: 0; } 40% { transform: scale(1); opacity: 1; } 60% { transform: scale(1); opacity: 1; } 100% { transform: scale(1.5); opacity: 0; }`;

/**
 * Shows `texts` one after the other, each for `showMs` and then `pauseMs`,
 * running the whole sequence `repeat` times and then resting on the last one.
 */
function useSequence(texts: readonly string[], showMs: (text: string) => number, pauseMs: number, repeat: number) {
  const [step, setStep] = useState(0);
  const total = texts.length * repeat;
  useEffect(() => {
    if (step >= total - 1) return;
    const timer = setTimeout(() => setStep((s) => s + 1), showMs(texts[step % texts.length]) + pauseMs);
    return () => clearTimeout(timer);
  }, [step, total, texts, showMs, pauseMs]);
  return { text: texts[step % texts.length], step };
}

const box: CSSProperties = { width: 250, display: 'flex', justifyContent: 'center', alignItems: 'center', height: 50 };

/** The colours purple, blue, yellow, red swept across each text at 200 ms a character. */
export function ColorizeText({ texts }: { texts: readonly string[] }) {
  const perChar = (t: string) => 200 * [...t].length;
  const { text, step } = useSequence(texts, perChar, 1000, 3);
  return (
    <Box style={box}>
      <Box
        key={step}
        component="span"
        sx={{
          fontSize: 30,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          color: 'transparent',
          backgroundImage: 'linear-gradient(90deg, #9c27b0, #2196f3, #ffeb3b, #f44336, #9c27b0)',
          backgroundSize: '300% 100%',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          animation: `${sweep} ${perChar(text)}ms linear forwards`,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** Each text grows in and shrinks out over 2 s (scaling factor 0.5). */
export function ScaleText({ texts }: { texts: readonly string[] }) {
  const { text, step } = useSequence(texts, () => 2000, 1000, 3);
  return (
    <Box style={box}>
      <Box
        key={step}
        component="span"
        sx={{
          fontSize: 30,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          display: 'inline-block',
          animation: `${grow} 2000ms ease-in-out forwards`,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
