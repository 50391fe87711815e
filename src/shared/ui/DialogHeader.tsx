import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { COLORS, TYPE } from './theme';

interface DialogHeaderProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A dialog's or sheet's top row: its title as a heading, and the round "Close" button at the end. */
export function DialogHeader({ title, onClose, closeTestID, style, titleStyle }: DialogHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <IconButton icon="close" label="Close" onPress={onClose} testID={closeTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
