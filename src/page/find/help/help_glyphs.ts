/**
 * The Font Awesome glyphs of the help card, the help indexes, the help
 * pages and the contact page, by code point.
 */
import { faQq, faWeixin } from '@fortawesome/free-brands-svg-icons';
import {
  faCube,
  faEnvelope,
  faEnvelopesBulk,
  faHandshake,
  faHeadphones,
  faPhone,
  faQuestion,
  faRetweet,
  faRoute,
  faTrafficLight,
} from '@fortawesome/free-solid-svg-icons';

export const helpGlyphs = {
  /** U+F4D7, the procedure help. */
  procedure: faRoute,
  /** U+F637, the troubleshooting pages. */
  troubleshooting: faTrafficLight,
  /** U+F674, the feedback. */
  feedback: faEnvelopesBulk,
  /** U+F025, the contact page. */
  contact: faHeadphones,
  /** U+F1B2, the praxis tab. */
  praxisTab: faCube,
  /** U+F079, the review tab. */
  examTab: faRetweet,
  /** U+003F, the feedback group of the contact page. */
  question: faQuestion,
  /** U+F2B5, business cooperation. */
  business: faHandshake,
  /** U+F095. */
  phone: faPhone,
  /** U+F0E0. */
  mail: faEnvelope,
  /** Brands U+F1D7, the messenger. */
  messenger: faWeixin,
  /** Brands U+F1D6, QQ. */
  qq: faQq,
} as const;
