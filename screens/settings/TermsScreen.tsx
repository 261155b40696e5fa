import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '#/components/ui/ActivityIndicator';
import { Config } from '#/config/Config';
import { strings } from '#/i18n/strings';
import { WebView } from '#/platform/webView';

/** The edition's terms page, with the busy overlay until it has loaded. */
export function TermsScreen() {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={styles.screen} testID="TermsScreen">
      <WebView
        source={{ uri: Config.partner.termsUrl }}
        title={strings.settingsScreen.terms}
        onLoadEnd={() => setIsLoading(false)}
        style={styles.screen}
        testID="TermsWebView"
      />
      {isLoading ? <ActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
