/** "/userTagManage": the student's own tags, made public or private by a swipe to the right. */
import PublicIcon from '@mui/icons-material/Public';
import PublicOffIcon from '@mui/icons-material/PublicOff';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { addWithReport, deleteWithReport, UserManagePage, updateWithReport } from '../common/user_manage_page';
import { Tag } from './tag';
import { TagLogic } from '../../../common/catalogue/tag/tag_logic';
import { controlText } from '../../../common/i18n/control_texts';

/** A private tag ("0") becomes public; a public one, or one of any other flag, private. */
export function toggledFlags(flags: string): string {
  // Tests for "0", as the icon and the action label below do, so all three agree on a tag with an
  // unusual flag: it is shown as public, and a swipe makes it private.
  return flags === '0' ? '1' : '0';
}

/**
 * Maps the tags held by the tag controller to rows of the shared management page. Each change goes
 * through a report helper that is handed the load status along with the action to run.
 */
export function UserTagManage() {
  const tr = useTr();
  const theme = useTheme();
  const logic = useLogic(TagLogic, 'user_tag_manage');
  const state = logic.state;
  // May be absent. Adding then passes that empty value to `addWithReport` in place of an action,
  // so `addTag` is not called without its two range values.
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-tag-manage"
      title={tr('text_admin_self_defined_tag')}
      footerLabel={tr('setup_add_tag')}
      privateOption
      rows={state.tags.map((tag) => ({
        id: tag.id,
        name: tag.name,
        badge: String(tag.id),
        showAvatar: true,
        trailing:
          tag.flags === '0' ? (
            <PublicOffIcon aria-label={controlText('privateTag')} />
          ) : (
            <PublicIcon aria-label={controlText('publicTag')} />
          ),
        startActions: [
          {
            icon: <PublicIcon />,
            label: tag.flags === '0' ? tr('label_change_to_public') : tr('label_change_to_private'),
            background: theme.palette.background.default,
            // The copy changes the flag alone, so the tag keeps its id and name. For example,
            // flags "0" are written back as "1".
            onTap: () =>
              updateWithReport(state.loadStatus, () =>
                logic.updateTag(tag.copyWith({ flags: toggledFlags(tag.flags) })),
              ),
          },
        ],
        // The tag is captured from the list as drawn, so the deletion concerns the row the student
        // saw.
        onDelete: () => deleteWithReport(state.loadStatus, () => logic.deleteTag(tag)),
      }))}
      onSubmit={(name, isPrivate) =>
        addWithReport(
          state.loadStatus,
          range && (() => logic.addTag(new Tag({ id: 0, name, flags: isPrivate ? '0' : '1' }), range[0], range[1])),
        )
      }
    />
  );
}
