export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
export interface AlertOptions {
  /** a tap outside (or the back button) dismisses the alert; off for alerts that carry a decision */
  cancelable?: boolean;
  onDismiss?: () => void;
}
export interface AlertLayer {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
