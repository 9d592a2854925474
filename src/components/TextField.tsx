import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, radius } from './theme';

/**
 * The app's one text input: the form look, with a placeholder colour apart from the typed text so
 * an empty field never looks filled in. Every other prop goes to the input as given.
 */
const TextField = forwardRef<TextInput, TextInputProps>(function TextField({ style, placeholderTextColor, ...props }, ref) {
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholderTextColor={placeholderTextColor ?? colors.placeholder}
      {...props}
    />
  );
});

export default TextField;

export const textFieldStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 12,
    color: colors.text,
  },
});

const styles = textFieldStyles;
