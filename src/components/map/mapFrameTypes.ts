import type { StyleProp, ViewStyle } from 'react-native';
import type { MapCommand } from './mapPage';

/** What a map frame offers its user. */
export interface MapFrameHandle {
  /** Runs one command in the page: injected as script on the phone, posted in the browser. */
  send: (command: MapCommand) => void;
}

export interface MapFrameProps {
  /**
   * Builds the page's HTML. `parentOrigin` is the origin of the app window that frames the page
   * in the browser build, and absent on the phone.
   */
  buildPage: (parentOrigin?: string) => string;
  /** The page is built again (and loaded again) only when this key changes. */
  pageKey: string;
  /** Accessible name of the map. */
  title: string;
  /** Each message of the frame's own page, as it came; pages without messages leave this out. */
  onMessage?: (raw: unknown) => void;
  /** Whether the page may scroll inside its frame (phone only; on by default). */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
