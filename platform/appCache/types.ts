/** What the app keeps of its own code for use without a network. */
export interface AppCacheService {
  /**
   * Called once the first view is drawn. From then on, in the background at
   * idle time, every part of the app's code is fetched and kept, so that a
   * connection lost later finds it at hand. Never delays what is shown;
   * later calls do nothing.
   */
  keepForOffline(): void;
}
