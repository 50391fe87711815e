import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { ModalWindow } from './ModalWindow';
import { COLORS, RADII, SPACING } from './theme';

interface DialogProps {
  visible: boolean;
  /** The dialog element's name in the web build, for screen readers. */
  label: string;
  /** The system back action. */
  onRequestClose: () => void;
  /** "center": a card in the middle; "bottom": a panel along the bottom edge. */
  placement?: 'center' | 'bottom';
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  /** A tap on the dimmed area; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  /** Over the dimmed layer's own spacing. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** Over the card's or panel's own shape (surface, radius, padding). */
  style?: StyleProp<ViewStyle>;
  /** On the card or panel. */
  testID?: string;
  children: ReactNode;
}

/** The app's pop-up frame: a transparent modal window (with its toast host), the dimmed backdrop, and the card or panel on it. */
export function Dialog({
  visible,
  label,
  onRequestClose,
  placement = 'center',
  animationType,
  statusBarTranslucent,
  onBackdropPress,
  backdropTestID,
  backdropStyle,
  style,
  testID,
  children,
}: DialogProps) {
  const centered = placement === 'center';
  return (
    <ModalWindow
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
      aria-label={label}
    >
      <View style={[styles.backdrop, centered ? styles.center : styles.bottom, backdropStyle]}>
        {onBackdropPress ? (
          // Screen readers close through the dialog's own buttons instead.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessible={false}
            focusable={false}
            testID={backdropTestID}
          />
        ) : null}
        <View style={[centered ? styles.card : styles.panel, style]} testID={testID}>
          {children}
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop },
  center: { justifyContent: 'center', padding: SPACING.xl },
  bottom: { justifyContent: 'flex-end' },
  card: { width: '100%', alignSelf: 'center', backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.xl },
  panel: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADII.xl,
    borderTopRightRadius: RADII.xl,
    padding: SPACING.xl,
  },
});
