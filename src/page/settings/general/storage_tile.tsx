/**
 * The settings row that says whether the browser keeps the app's data under
 * storage pressure. Pressing it asks the browser (the press is the gesture
 * some browsers want); when it still says no, the student learns that
 * installing the app helps and that backups are the safe way.
 */
import StorageIcon from '@mui/icons-material/Storage';
import { useEffect, useState } from 'react';
import { pageTexts } from '../../../common/i18n/page_texts';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { StoragePersistence } from '../../../platform/storage/storage_persistence';
import { SettingsValueTile } from '../frame/settings_list';

const texts = pageTexts({
  zh_CN: {
    heading: '数据存储',
    persistent: '持久保存',
    'not-persistent': '可能被浏览器清除',
    unknown: '无法得知',
    granted: '浏览器会一直保留本应用的数据。',
    refused:
      '浏览器没有同意持久保存：存储空间不足时，它可能清除本应用的数据。把本应用安装到主屏幕后浏览器通常会同意；请同时定期备份。',
  },
  en_US: {
    heading: 'Data storage',
    persistent: 'Kept',
    'not-persistent': 'May be removed by the browser',
    unknown: 'Cannot be told',
    granted: 'The browser keeps the app’s data.',
    refused:
      'The browser did not agree to keep the data: when storage runs short it may remove the app’s data. Installing the app on the home screen usually makes it agree; back up regularly as well.',
  },
});

type State = Awaited<ReturnType<typeof StoragePersistence.state>>;

export function StorageTile() {
  const text = texts.useText();
  const [state, setState] = useState<State | null>(null);
  useEffect(() => {
    let live = true;
    void StoragePersistence.state().then((now) => live && setState(now));
    return () => {
      live = false;
    };
  }, []);

  const ask = async () => {
    const now = await StoragePersistence.request();
    setState(now);
    if (now === 'persistent') MessageUtils.success(text('granted'));
    else MessageUtils.info(text('refused'));
  };

  return (
    <SettingsValueTile
      icon={<StorageIcon />}
      title={text('heading')}
      value={state ? text(state) : ''}
      onClick={() => void ask()}
    />
  );
}
