import React, { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 3;
/** A scroll with no further movement for this long has come to rest (browsers send no momentum end). */
const REST_DELAY_MS = 150;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  width?: number;
  testID?: string;
}

/** The index a wheel at rest shows: the nearest row, held within the list. */
export function indexAtOffset(offset: number, count: number): number {
  const index = Math.round(offset / WHEEL_ROW_HEIGHT);
  return Math.max(0, Math.min(count - 1, index));
}

function WheelPickerView({ items, selectedIndex, onSelect, width = 65, testID }: WheelPickerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const selectedRef = useRef(selectedIndex);
  selectedRef.current = selectedIndex;
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOffset = useRef(WHEEL_ROW_HEIGHT * selectedIndex);
  const placed = useRef(false);
  // The browser's scroll view sends one last scroll event a moment after scrolling stops, even
  // once the wheel is gone (its offset then reads 0): a closed wheel must not pick a row.
  const mounted = useRef(true);
  // Set between the finger touching the wheel and letting go (phones only; browsers send no drag events).
  const dragging = useRef(false);

  const clearRestTimer = () => {
    if (restTimer.current) {
      clearTimeout(restTimer.current);
      restTimer.current = null;
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearRestTimer();
    };
  }, []);

  const settle = useCallback(
    (offset: number) => {
      clearRestTimer();
      if (!mounted.current) return;
      const index = indexAtOffset(offset, items.length);
      if (index !== selectedRef.current) onSelectRef.current(index);
      const target = WHEEL_ROW_HEIGHT * index;
      if (Math.abs(target - offset) > 0.5) scrollRef.current?.scrollTo({ y: target, animated: true });
    },
    [items.length],
  );

  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    scrollRef.current?.scrollTo({ y: WHEEL_ROW_HEIGHT * selectedRef.current, animated: false });
  };

  const armRestTimer = () => {
    clearRestTimer();
    restTimer.current = setTimeout(() => settle(lastOffset.current), REST_DELAY_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    lastOffset.current = event.nativeEvent.contentOffset.y;
    // A finger holding the wheel still has not let it come to rest.
    if (dragging.current) clearRestTimer();
    else armRestTimer();
  };

  const onDragStart = () => {
    dragging.current = true;
    clearRestTimer();
  };

  const onDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    if (!mounted.current) return;
    lastOffset.current = event.nativeEvent.contentOffset.y;
    armRestTimer();
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(event.nativeEvent.contentOffset.y);
  };

  const onTap = (index: number) => {
    clearRestTimer();
    onSelectRef.current(index);
    scrollRef.current?.scrollTo({ y: WHEEL_ROW_HEIGHT * index, animated: true });
  };

  return (
    <View style={[styles.window, { width }]} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scrollRef}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollEnd={onMomentumEnd}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.row} />
        {items.map((item, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={item}
              style={styles.row}
              onPress={() => onTap(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <Text style={chosen ? styles.chosenText : styles.itemText}>{item}</Text>
            </Pressable>
          );
        })}
        <View style={styles.row} />
      </ScrollView>
    </View>
  );
}

/** A vertical wheel of texts that snaps to rows of 40; the middle row is the choice. */
export const WheelPicker = memo(WheelPickerView);
export default WheelPicker;

const styles = StyleSheet.create({
  window: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: WHEEL_ROW_HEIGHT,
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    backgroundColor: '#E3F2FD',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#1976D2',
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16, color: '#999' },
  chosenText: { fontSize: 22, fontWeight: 'bold', color: '#1976D2' },
});
