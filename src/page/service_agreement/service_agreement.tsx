/**
 * The service agreement. Opened for reading (`showButton` false) it has the
 * usual back and home buttons; opened as a question it closes with 0 for
 * "不同意" and 1 for "同意".
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { Nav } from '../../common/navigation/navigator';
import { useRouteArguments } from '../../common/navigation/route_context';
import { LegalPage, showButtonOf } from '../../widget/legal_page/legal_page';
import { serviceAgreementText } from './service_agreement_text';

export function ServiceAgreement() {
  const args = useRouteArguments('/serviceAgreement');
  const [showButton] = useState(() => showButtonOf(args));
  const buttons = (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 1, bgcolor: 'background.paper' }}>
      <Button onClick={() => Nav.back<'/serviceAgreement'>(0)}>不同意</Button>
      <Button onClick={() => Nav.back<'/serviceAgreement'>(1)}>同意</Button>
    </Box>
  );
  return <LegalPage text={serviceAgreementText} showButton={showButton} buttons={buttons} testId="service-agreement" />;
}
