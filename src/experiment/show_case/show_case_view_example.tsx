/** The guided-tour demo: a tour container around the mock mail client. */
import { Box } from '@mui/material';
import { DemoBar } from '../demo_bar';
import { experimentTexts } from '../experiment_texts';
import { MailPage } from './mail_page';
import { ShowCaseWidget } from './show_case';

/**
 * The container has to enclose `MailPage`, which asks for the tour's controller. `minHeight: 0`
 * keeps the page within the space under the bar, so the mail list scrolls inside it.
 */
export function ShowCaseViewExample() {
  const text = experimentTexts.useText();
  return (
    <Box data-testid="show-case-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DemoBar title={text('showCase')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ShowCaseWidget>
          <MailPage />
        </ShowCaseWidget>
      </Box>
    </Box>
  );
}
