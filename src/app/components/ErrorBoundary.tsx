import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { debugPrint } from '@/core/utils/debugPrint';

import { CommonFlatButton } from './CommonFlatButton';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Prefix of the fallback's test ids. */
  testID: string;
  /** Runs on "Try again"; the children are drawn anew once it has settled. */
  onRetry?: () => void | Promise<void>;
}

interface ErrorBoundaryState {
  failed: boolean;
}

function SomethingWentWrong({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} role="alert" testID={`${testID}.message`}>
        {t.translate('something_went_wrong', {}, 'load_error')}
      </Text>
      <CommonFlatButton
        label={t.translate('try_again', {}, 'load_error')}
        onPressed={onRetry}
        inset={{ vertical: 12, horizontal: 32 }}
        fontSize={15}
        testID={`${testID}.retry.button`}
      />
    </View>
  );
}

/**
 * Catches what fails while its children render, a page whose code cannot load included, and
 * shows "Something went wrong" with "Try again" in their place, which draws them afresh (and
 * so asks again for code that failed to load).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint(`ErrorBoundary: ${reason}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <SomethingWentWrong
        onRetry={() => {
          void Promise.resolve(this.props.onRetry?.())
            .catch(() => undefined)
            .then(() => this.setState({ failed: false }));
        }}
        testID={this.props.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 31,
    backgroundColor: AppColors.white,
  },
  title: { ...textStyles.bold(18, AppColors.black), textAlign: 'center', marginBottom: 24 },
});
