/** The contact page's group and entry titles: fixed Chinese texts in every language. */
export const contactTexts = {
  feedbackGroup: '问题反馈',
  messenger: (id: string) => `加微信（${id}）`,
  qqGroup: (index: 1 | 2, group: string) => `QQ群${index}（${group}）`,
  businessGroup: '商务合作',
  businessPhone: '联系商务代表1',
  businessMail: '联系商务代表2',
} as const;
