import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { ITEM_NUMBER_MAX_LENGTH, itemNumberOf } from '../../lib/itemNumber';
import { colourString } from '../../resources/colourString';
import { MaterialIcon } from '../../shared/MaterialIcon';

const ITEM_FIELD_LABEL = appTexts.itemLookup.field;

/**
 * The field for an item number heard on air, with its search button. A
 * device shows its number pad. What is sent is the number alone; a text with
 * no number in it sends nothing.
 */
export function ItemNumberField({ initial = '', onSearch }: { initial?: string; onSearch: (number: string) => void }) {
  const colours = useColours();
  const textStyle = useTextStyle('body');
  const [text, setText] = useState(initial);
  const number = itemNumberOf(text);
  const submit = () => {
    if (number !== undefined) onSearch(number);
  };
  return (
    <View style={[styles.row, { borderColor: colourString(colours.ghostColourSolid) }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder={ITEM_FIELD_LABEL}
        accessibilityLabel={ITEM_FIELD_LABEL}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="search"
        enterKeyHint="search"
        maxLength={ITEM_NUMBER_MAX_LENGTH + 4}
        style={[textStyle, styles.input]}
        testID="item-number-field"
      />
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel={appTexts.itemLookup.find}
        // Kept in the keyboard's order while the field is empty; a press then finds nothing to send.
        style={styles.button}
      >
        <MaterialIcon
          name="search"
          size={24}
          color={colourString(number === undefined ? colours.ghostColourSolid : colours.actionColour)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 22, paddingLeft: 8, minHeight: 44 },
  // Room inside the field for the keyboard's focus ring, which would otherwise cut the first digit.
  input: { flex: 1, minHeight: 36, paddingVertical: 6, paddingHorizontal: 8, borderRadius: 18 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
