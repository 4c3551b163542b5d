/*
 * Shows the scanner until it reports a text or the user goes back, then swaps it for the outcome
 * and a button that starts over. Going back leaves the result null, which is displayed as
 * "nothing".
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BarcodeScannerWithController } from '../../widget/barcode/barcode_scanner_with_controller';

/** The scanner page inside the gallery: its result is shown instead of closing a route. */
export function ScannerDemo() {
  const [result, setResult] = useState<string | null>(null);
  const [open, setOpen] = useState(true);
  if (!open || result !== null) {
    return (
      <Box sx={{ p: 2 }}>
        <Box data-testid="scanner-result">result: {result ?? 'nothing'}</Box>
        <Button
          variant="outlined"
          sx={{ mt: 1 }}
          onClick={() => {
            // Both states are reset because either one can have ended the scan.
            setResult(null);
            setOpen(true);
          }}
        >
          scan again
        </Button>
      </Box>
    );
  }
  return <BarcodeScannerWithController onResult={setResult} onBack={() => setOpen(false)} />;
}
