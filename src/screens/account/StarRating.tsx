// Five stars for a rating of 1 to 5; tapping star n rates n unless the row is read-only.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

interface Props {
  rating: number;
  /**
   * May be left out, as the read-only rows do; a press then does nothing.
   */
  onRate?: (rating: number) => void;
  size?: number;
  disabled?: boolean;
}

const STARS = [1, 2, 3, 4, 5] as const;

export default function StarRating({ rating, onRate, size = 32, disabled = false }: Props) {
  return (
    <View style={styles.row}>
      {STARS.map((n) => {
        // A rating of 3 fills stars 1 to 3 and 0 fills none. A fraction does not round up: 3.7
        // also fills three.
        const filled = n <= rating;
        const icon = (
          <MaterialIcons name={filled ? 'star' : 'star-border'} size={size} color={filled ? '#FFC107' : '#ccc'} />
        );
        // Read-only stars are plain views without a button role, so a list row does not offer five
        // dead buttons.
        if (disabled) return <View key={n}>{icon}</View>;
        return (
          <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n}`} testID={`star-${n}`} onPress={() => onRate?.(n)}>
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
