/** An Android intent: what to do, on which data, by which app. */
export type ActivityRequest = {
  /** Such as "android.intent.action.VIEW". */
  action: string;
  /** The address the activity acts on. */
  data?: string;
  /** The app that must handle it. */
  packageName?: string;
};

export interface ActivityLauncher {
  /** Resolves once the activity was started; rejects when no app on the device handles it. */
  startActivity(request: ActivityRequest): Promise<void>;
}
