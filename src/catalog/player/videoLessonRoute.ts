import { StackActions } from '@react-navigation/native';

/** The navigator screen of the lesson player (pushed, not opened by a route name). */
export const VIDEO_LESSON_SCREEN = 'videoLesson';

/**
 * What the player is opened with. A product video names its record by ids (the page finds it in
 * ProductDetailStore); a content attachment gives the link alone.
 */
export interface VideoLessonArgs {
  link: string;
  productId?: number;
  videoId?: number;
  isFinished?: boolean;
  playedSecond?: number;
}

declare module '../../core/navigation/routes' {
  interface PushedScreenParams {
    [VIDEO_LESSON_SCREEN]: { path: typeof VIDEO_LESSON_SCREEN; args: VideoLessonArgs };
  }
}

export function pushVideoLesson(navigation: { dispatch(action: ReturnType<typeof StackActions.push>): void }, args: VideoLessonArgs) {
  navigation.dispatch(StackActions.push(VIDEO_LESSON_SCREEN, { path: VIDEO_LESSON_SCREEN, args }));
}
