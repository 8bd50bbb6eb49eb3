/** The in-app web page: a title bar with a back angle over an embedded page, and nothing else. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { PageWebView } from '@/platform/PageWebView';
import { COLORS } from '@/theme/colors';
import type { DrawerParamList } from '@/navigation/routes';

const DEFAULT_WEB_PAGE_TITLE = 'Tavrin';

// The page is only shown; its addresses are of no interest here.
const ignorePageAddress = () => undefined;

export function WebViewPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<DrawerParamList, 'WebViewPage'>>();
  const uri = params?.uri ?? '';
  const title = params?.title ?? DEFAULT_WEB_PAGE_TITLE;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={title} onCancel={goBack} hideDone />
      <PageWebView uri={uri} title={title} onPageAddress={ignorePageAddress} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
