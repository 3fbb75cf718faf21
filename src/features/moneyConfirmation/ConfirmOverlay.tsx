import React from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import { ModalToastHost } from '#/components/ModalToastHost';

export interface ConfirmOverlayProps {
  visible: boolean;
  /** Its name for assistive technology. */
  label: string;
  /** Slides up from the bottom instead of fading in. */
  slide?: boolean;
  /** The system back action. */
  onRequestClose(): void;
  backdropStyle: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  /** Toasts show over the card, which covers the screen's toast host. */
  toasts?: boolean;
  children: React.ReactNode;
}

/** A money flow's confirmation or PIN card over the dimmed screen. */
export function ConfirmOverlay({
  visible,
  label,
  slide = false,
  onRequestClose,
  backdropStyle,
  cardStyle,
  toasts = true,
  children,
}: ConfirmOverlayProps): React.JSX.Element {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={slide ? 'slide' : 'fade'}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <View style={backdropStyle}>
        <View style={cardStyle}>{children}</View>
      </View>
      {toasts && visible ? <ModalToastHost /> : null}
    </Modal>
  );
}
