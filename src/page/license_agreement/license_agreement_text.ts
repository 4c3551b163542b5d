/**
 * The end-user licence agreement, in the fixed Chinese wording of the
 * application. The developer's instant-messenger accounts in its closing
 * are the operator's to set (see support_contacts.ts).
 */
import {
  companyFullName,
  heading,
  lead,
  paragraph,
  paragraphs,
  productName,
  type LegalText,
} from '../../widget/legal_page/legal_text';

/**
 * Without accounts the sentence sends the reader to the contact page inside the application, so
 * the closing never ends in an empty list. Entries are not trimmed or filtered here;
 * parseSupportAccounts has already done that for the configured value.
 */
function contactSentence(accounts: readonly string[]): string {
  if (accounts.length === 0) {
    return '如您对本协议或本软件有任何疑问，请通过应用内“联系我们”页面公布的即时通讯账号与开发者联系。';
  }
  // The accounts are joined with the Chinese enumeration comma, so a and b read as a、b.
  return `如您对本协议或本软件有任何疑问，请通过以下即时通讯账号与开发者联系：${accounts.join('、')}。`;
}

/**
 * The blocks are shown in array order, and each paragraphs() result is spread so that its
 * paragraphs become blocks of their own. Clause numbers are plain text inside the strings: adding
 * or removing a clause means renumbering those after it by hand. The product and company names
 * come from shared constants, so a string that uses them has to be a template literal.
 */
export function licenseAgreementText(supportAccounts: readonly string[]): LegalText {
  return {
    title: '软件使用许可协议',
    blocks: [
      lead(`"${productName}" 软件最终用户许可协议`),

      heading('重要须知'),
      ...paragraphs(
        `本《${productName}软件最终用户许可协议》（以下简称“本协议”）是您（个人或单一实体）与${companyFullName}（以下简称“开发者”）之间有关${productName}软件产品（以下简称“本软件”）的法律协议。本软件包括计算机程序、界面、相关的图片与文字资料、联机或电子文档，以及开发者提供的更新版本。`,
        '请您在安装或使用本软件之前仔细阅读本协议。您一旦安装、复制、添加到主屏幕或以其他方式使用本软件，即表示您同意接受本协议各项条款的约束；如您不同意本协议的条款，请不要安装或使用本软件。',
      ),

      heading('软件产品许可证'),
      ...paragraphs(
        '本软件受著作权法、国际著作权条约以及其他知识产权法律和条约的保护。本软件只许可使用，而不出售。',
        '1. 许可的授予：开发者授予您一项个人的、不可转让、非独占的许可，允许您在一部手机或平板电脑上安装、使用和运行本软件的一份副本，用于您本人的学习。',
        '2. 权利的保留：未明确授予您的一切权利均为开发者所有。您不得对本软件进行反向工程、反向编译或反汇编，不得删除或修改本软件中的版权标识，不得将本软件用于任何违法目的。',
        '3. 测试版本：如开发者向您提供本软件的测试版本，该版本可能含有错误，功能可能与正式版本不同。您应自行承担使用测试版本的风险，并及时备份您的数据。',
        '4. 商标：本协议不授予您使用开发者任何商标、标识或服务标志的权利。',
        '5. 出租：您不得出租、租赁、出借或以其他方式有偿提供本软件。',
        '6. 支持服务：开发者可能为本软件提供支持服务（以下简称“支持服务”）。支持服务的内容和方式由开发者决定；作为支持服务的一部分提供给您的补充程序代码，均视为本软件的一部分，受本协议条款的约束。',
        '7. 终止：如您未遵守本协议的条款和条件，开发者有权终止本协议而不影响其他权利。此时，您必须停止使用并销毁本软件的所有副本。',
        '8. 升级：如本软件标明为升级版本，您必须获得开发者认可的原有版本的使用许可，方可使用升级版本。升级后，您只能按照本协议的条款使用升级后的软件。',
        '9. 著作权：本软件（包括但不限于其中的程序代码、图像、动画、文字和附加程序）、随附的资料以及本软件的任何副本，其著作权均归开发者所有。通过本软件访问的内容，其著作权归各自的权利人所有。',
        '10. 备份副本：您可以为备份的目的制作本软件的一份副本，但该副本只能在原副本无法使用时使用。您在本软件中记录的错题和试卷等数据归您所有，您可以随时通过本软件的本地备份或云端备份功能保存。',
        '11. 免责：在适用法律允许的最大范围内，开发者不对因使用或不能使用本软件所产生的任何间接、附带或后果性损失（包括但不限于数据丢失）承担责任。',
      ),

      paragraph(`本协议适用中华人民共和国法律。${contactSentence(supportAccounts)}`),
      paragraph(companyFullName),
    ],
  };
}
