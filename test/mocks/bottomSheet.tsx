// The bottom-sheet library under Jest: its native animations do not run here,
// so a modal sheet shows its content from `present()` until `dismiss()`, and
// tests can tell a closed sheet from an open one.
import { Component, createElement, Fragment, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

type ModalProps = {
  children?: ReactNode;
  onDismiss?: () => void;
  testID?: string;
  handleComponent?: (() => ReactNode) | null;
};

export class BottomSheetModal extends Component<ModalProps, { open: boolean }> {
  override state = { open: false };
  present = () => this.setState({ open: true });
  dismiss = () => {
    if (!this.state.open) return;
    this.setState({ open: false }, () => this.props.onDismiss?.());
  };
  close = this.dismiss;
  forceClose = this.dismiss;
  snapToIndex = () => undefined;
  expand = () => undefined;
  collapse = () => undefined;
  override render() {
    if (!this.state.open) return null;
    const { handleComponent: Handle, children, testID } = this.props;
    return createElement(View, { testID }, Handle ? createElement(Handle) : null, children);
  }
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) =>
  createElement(Fragment, null, children);
export const BottomSheetBackdrop = () => null;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export const BottomSheetTextInput = TextInput;
export const BottomSheetFlatList = ScrollView;
export const useBottomSheetModal = () => ({
  dismiss: () => undefined,
  dismissAll: () => undefined,
});
export default BottomSheetModal;
