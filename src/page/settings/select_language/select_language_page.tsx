/**
 * The language page: default (the device's language), Chinese, English.
 * A choice redraws the application in the new language at once and is
 * stored for the next start.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { Global } from '../../../global';
import { useTr } from '../../../common/i18n/tr';
import { CommonUtils } from '../../../common/utils/study/common_utils';
import { VKSingleSelectListWidget } from '../../../widget/list_bar/vk_single_select_list';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { languageTexts } from '../general/general_settings_values';

export function SelectLanguagePage() {
  const tr = useTr();
  const [selected, setSelected] = useState(Global.localeIndex);
  const choose = (index: number) => {
    CommonUtils.changeLocale(index);
    setSelected(Global.localeIndex);
  };
  return (
    <Box
      data-testid="select-language"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('home_change_language')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VKSingleSelectListWidget
          items={languageTexts(tr).map((title) => ({ title }))}
          selectedIndex={selected}
          onSelect={choose}
        />
      </Box>
    </Box>
  );
}
