import { MessagePage } from '@/components/MessagePage';

/** What a screen that failed to draw leaves in its place: the logo and a way to draw it again. */
export function RenderErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <MessagePage
      title="Something went wrong."
      action={{ label: 'Try Again', onPress: onRetry }}
      testID="render-error"
    />
  );
}
