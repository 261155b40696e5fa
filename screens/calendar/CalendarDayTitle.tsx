import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { DaySection } from '#/components/lists/createSectionList';
import { renderSectionHeader } from '#/components/lists/renderSectionHeader';
import { AppText } from '#/components/ui/AppText';
import { Config } from '#/config/Config';
import { useAppTheme } from '#/theme/useAppTheme';

export type CalendarDayTitleProps = {
  section: Pick<DaySection, 'time'>;
  /** Reports the title's laid-out height, the 20 below it included. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The title above one day's broadcasts; one line, so every title takes the same room. */
export function CalendarDayTitle({ section, onLayout }: CalendarDayTitleProps) {
  const { colours } = useAppTheme();
  return (
    <View style={styles.title} onLayout={onLayout} testID="CalendarDayTitle">
      <AppText
        role="heading"
        numberOfLines={1}
        style={{ color: colours.text, fontSize: Config.partner.theme.sectionFontSize }}
      >
        {renderSectionHeader(section)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingBottom: 20 },
});
