/**
 * The privacy policy. On the first start it is the gate of the start-up,
 * with "不同意" and "同意" at the bottom and no way around them; opened from
 * the about page with {"showButton": false} it is for reading only.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRouteArguments } from '../../common/navigation/route_context';
import { LegalPage, showButtonOf } from '../../widget/legal_page/legal_page';
import { privacyPolicyText } from './privacy_policy_text';

/** What the start-up does with the gate's two answers; the route table hands it down. */
export interface PrivacyAnswers {
  /** Stores the acceptance (and the crash-reporter switch for the next start), then starts up. */
  accept(): Promise<void>;
  /** Stores nothing and ends the application. */
  refuse(): void;
  /** The gate is on screen: what the start after it needs may come down meanwhile. */
  shown(): void;
}

function AnswerBar({ answers }: { answers: PrivacyAnswers }) {
  const [busy, setBusy] = useState(false);
  useEffect(() => answers.shown(), [answers]);
  const accept = async () => {
    setBusy(true);
    try {
      await answers.accept();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2, bgcolor: 'background.paper' }}>
      <Button variant="contained" color="inherit" sx={{ flex: 1 }} disabled={busy} onClick={() => answers.refuse()}>
        不同意
      </Button>
      <Button variant="contained" sx={{ flex: 1 }} disabled={busy} onClick={() => void accept()}>
        同意
      </Button>
    </Box>
  );
}

export function PrivacyAcceptance({ answers }: { answers: PrivacyAnswers }) {
  const args = useRouteArguments('/privacyAcceptance');
  const [showButton] = useState(() => showButtonOf(args));
  return (
    <LegalPage
      text={privacyPolicyText}
      showButton={showButton}
      buttons={<AnswerBar answers={answers} />}
      testId="privacy-acceptance"
    />
  );
}
