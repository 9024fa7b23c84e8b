export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert with a title, a message and buttons. */
export type SystemAlert = (title: string, message: string, buttons: SystemAlertButton[]) => void;
