/** The end-user licence agreement, always opened for reading. */
import { LegalPage } from '../../widget/legal_page/legal_page';
import { licenseAgreementText } from './license_agreement_text';
import { supportAccounts } from './support_contacts';

const text = licenseAgreementText(supportAccounts);

export function LicenseAgreement() {
  return <LegalPage text={text} showButton={false} testId="license-agreement" />;
}
