/**
 * "/helpContactUs": the ways to reach the maker, in two groups, both open
 * at first: the messenger account and two QQ groups for questions and
 * feedback, a business representative by phone and one by mail. Each entry
 * copies its value and opens its channel where there is one
 * (contact_actions.ts); entries whose setting is missing are left out.
 */
import CallMadeIcon from '@mui/icons-material/CallMade';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LaunchIcon from '@mui/icons-material/Launch';
import { Box, Collapse, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { tr, useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { launchLink } from '../../../platform/link_launcher';
import { businessMail, callPhone, callQQ, copyMessengerId, type ContactDeps } from './contact_actions';
import { contactSettings } from './contact_settings';
import { contactTexts } from './contact_texts';
import { FaIcon } from './fa_icon';
import { HelpBar } from './help_bar';
import { helpGlyphs } from './help_glyphs';

/**
 * The app's side of the contact actions, built once outside the component. That is why it takes
 * the plain `tr` and not the `useTr` hook, which may only be called while rendering.
 */
const deps: ContactDeps = {
  // Called on `navigator.clipboard` inside an arrow function: the clipboard is looked up at the
  // tap, and `writeText` keeps the object it needs as `this`.
  writeClipboard: (value) => navigator.clipboard.writeText(value),
  launch: (url) => launchLink(url),
  info: (message) => MessageUtils.info(message),
  error: (message) => MessageUtils.error(message),
  // The arguments prepared by `businessMail` travel with the route; what the navigation returns is
  // dropped.
  openMailPage: (args) => void Nav.toNamed('/sendMailByDeviceEmailClient', { arguments: args }),
  tr,
  // Read at the tap, so a page left open past midnight still dates the mail with the new day.
  now: () => new Date(),
};

/** The server's business address, for the clipboard; null until known (or when it cannot be learned). */
function useBusinessAddress(): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. An answer that arrives after the cleanup finds it
    // false and sets nothing.
    let current = true;
    // An answer that is not ok becomes null; a network failure or a body that is not JSON ends in
    // the `catch`. Either way the address stays null and nothing is shown to the user.
    fetch('/api/mail/addresses', { credentials: 'same-origin' })
      .then((response) => (response.ok ? (response.json() as Promise<{ business?: unknown }>) : null))
      .then((addresses) => {
        // The cast above checks nothing at run time, so the value is tested here before it is used
        // as text.
        if (current && typeof addresses?.business === 'string') setAddress(addresses.business);
      })
      .catch(() => undefined);
    // The request itself goes on; only its answer is ignored.
    return () => {
      current = false;
    };
  }, []);
  return address;
}

/**
 * The title is also the React key, so titles within a group must differ. The QQ titles carry their
 * index and stay distinct even if both groups were set to the same number.
 */
interface ContactEntry {
  title: string;
  glyph: IconDefinition;
  trailing: 'launch' | 'callMade';
  onTap: () => void;
}

function Entry({ entry }: { entry: ContactEntry }) {
  return (
    <ListItemButton sx={{ pl: 4 }} onClick={entry.onTap}>
      <ListItemIcon>
        <FaIcon icon={entry.glyph} size={18} />
      </ListItemIcon>
      <ListItemText primary={entry.title} />
      {entry.trailing === 'launch' ? <LaunchIcon sx={{ fontSize: 18 }} /> : <CallMadeIcon />}
    </ListItemButton>
  );
}

/**
 * Holds its own open state, so the two groups fold independently. Once folded, `unmountOnExit`
 * takes the entries out of the page.
 */
function Group({ title, glyph, children }: { title: string; glyph: IconDefinition; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <ListItemButton onClick={() => setOpen((held) => !held)} aria-expanded={open}>
        <ListItemIcon>
          <FaIcon icon={glyph} size={18} />
        </ListItemIcon>
        <ListItemText primary={title} />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} timeout="auto" unmountOnExit>
        <List disablePadding>{children}</List>
      </Collapse>
    </>
  );
}

export function HelpContactUs() {
  const t = useTr();
  const businessAddress = useBusinessAddress();
  // Fixed when the settings module loads, so the set of entries does not change while the page is
  // open; only the business address arrives later.
  const { messengerId, qqGroups, phone } = contactSettings;
  const feedback: ContactEntry[] = [];
  if (messengerId) {
    feedback.push({
      title: contactTexts.messenger(messengerId),
      glyph: helpGlyphs.messenger,
      trailing: 'launch',
      onTap: () => copyMessengerId(deps, messengerId),
    });
  }
  // The index counts places, not entries shown: with [null, '123456789'] the single entry still
  // reads "QQ群2（123456789）".
  qqGroups.forEach((group, index) => {
    if (!group) return;
    feedback.push({
      title: contactTexts.qqGroup(index === 0 ? 1 : 2, group),
      glyph: helpGlyphs.qq,
      trailing: 'launch',
      // The tap does not wait: `callQQ` reports a refused link itself.
      onTap: () => void callQQ(deps, group),
    });
  });
  const business: ContactEntry[] = [];
  if (phone) {
    business.push({
      title: contactTexts.businessPhone,
      glyph: helpGlyphs.phone,
      trailing: 'callMade',
      onTap: () => void callPhone(deps, phone),
    });
  }
  // Added without a condition, so the business group is never empty, while the feedback group is
  // left out when neither the messenger nor a QQ group is set.
  business.push({
    title: contactTexts.businessMail,
    glyph: helpGlyphs.mail,
    trailing: 'callMade',
    // Uses the address of the latest render. Tapped while it is still null, the copy is skipped
    // and the mail page opens all the same.
    onTap: () => businessMail(deps, businessAddress),
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <HelpBar title={`${t('text_help')}: ${t('text_help_contact')}`} />
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', color: 'text.primary' }}>
        {feedback.length > 0 && (
          <Group title={contactTexts.feedbackGroup} glyph={helpGlyphs.question}>
            {feedback.map((entry) => (
              <Entry key={entry.title} entry={entry} />
            ))}
          </Group>
        )}
        <Group title={contactTexts.businessGroup} glyph={helpGlyphs.business}>
          {business.map((entry) => (
            <Entry key={entry.title} entry={entry} />
          ))}
        </Group>
      </List>
    </Box>
  );
}
