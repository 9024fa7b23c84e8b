// A stand-in for react-native-element-dropdown under Jest: every option drawn
// at once, a search field, and buttons that open the panel and reach the
// list's end. It reports as the library does (the search text is reset after
// a pick; the multi-select hands over its new list of values).
import { forwardRef, useImperativeHandle, type ReactElement } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Both the label and the value of an option are read by a field name given at run time, hence the
 * plain string index.
 */
type Item = Record<string, string>;

interface CommonProps {
  testID?: string;
  data: Item[];
  labelField: string;
  valueField: string;
  placeholder?: string;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onChangeText?: (text: string) => void;
  renderRightIcon?: (visible?: boolean) => ReactElement | null;
  flatListProps?: { onEndReached?: (info: { distanceFromEnd: number }) => void };
}

/** How often a multi-select was told to close its panel. */
export const mockMultiSelectClose = jest.fn();

/**
 * The drawing shared by both controls, which differ in the label and in what a pick does. Test ids
 * derive from the control's own: `x` gives `x-open`, `x-label`, `x-search` and `x-end`.
 */
function Frame({
  props,
  label,
  onPick,
  children,
}: {
  props: CommonProps;
  label: string;
  onPick: (item: Item) => void;
  children?: ReactElement | null;
}) {
  const { testID = 'dropdown', data, labelField, valueField } = props;
  // `!!` turns an absent `disable` into `false`, so a test can compare the state exactly.
  return (
    <View testID={testID} style={props.style} accessibilityState={{ disabled: !!props.disable }}>
      <Pressable
        testID={`${testID}-open`}
        onPress={() => {
          // A disabled control reports no focus; its options can still be pressed here.
          if (!props.disable) props.onFocus?.();
        }}
      >
        <Text testID={`${testID}-label`}>{label}</Text>
      </Pressable>
      {props.renderRightIcon?.(false)}
      <TextInput testID={`${testID}-search`} onChangeText={props.onChangeText} />
      {data.map((item) => (
        <Pressable
          key={item[valueField]}
          testID={`option:${item[valueField]}`}
          onPress={() => onPick(item)}
        >
          <Text>{item[labelField]}</Text>
        </Pressable>
      ))}
      <Pressable
        testID={`${testID}-end`}
        onPress={() => props.flatListProps?.onEndReached?.({ distanceFromEnd: 0 })}
      />
      {children}
    </View>
  );
}

function Dropdown(
  props: CommonProps & { value?: Item | string | null; onChange: (item: Item) => void },
) {
  // The value may be a whole item or its bare id. `null` is of type 'object' too, and the `?.`
  // then yields undefined, which matches no option and leaves the placeholder.
  const wanted = typeof props.value === 'object' ? props.value?.[props.valueField] : props.value;
  const chosen = props.data.find((item) => item[props.valueField] === wanted);
  return (
    <Frame
      props={props}
      label={chosen ? (chosen[props.labelField] ?? '') : (props.placeholder ?? '')}
      onPick={(item) => {
        // The pick is reported before the search text is reset, so the caller gets both in one
        // press.
        props.onChange(item);
        props.onChangeText?.('');
      }}
    />
  );
}

type MultiProps = CommonProps & {
  value?: string[] | null;
  onChange: (values: string[]) => void;
  renderSelectedItem?: (item: Item, unSelect?: (item: Item) => void) => ReactElement | null;
};

const MultiSelect = forwardRef<{ open: () => void; close: () => void }, MultiProps>(
  function MultiSelect(props, ref) {
    // Closing is only counted, since the options stay drawn.
    useImperativeHandle(ref, () => ({ open: () => undefined, close: mockMultiSelectClose }));
    const values = props.value ?? [];
    const toggle = (item: Item) => {
      const id = item[props.valueField] ?? '';
      // Pressing a chosen option removes it, another one is appended: with ['63113'] held, '63001'
      // gives ['63113', '63001'], the order of the presses.
      props.onChange(values.includes(id) ? values.filter((v) => v !== id) : [...values, id]);
    };
    // Selected items come from `data`, so a chosen id without an option draws no tag, and tags
    // follow the option order.
    const selected = props.data.filter((item) => values.includes(item[props.valueField] ?? ''));
    return (
      <Frame props={props} label={props.placeholder ?? ''} onPick={toggle}>
        <View testID={`${props.testID}-selected`}>
          {selected.map((item) => (
            <View key={item[props.valueField]}>{props.renderSelectedItem?.(item, toggle)}</View>
          ))}
        </View>
      </Frame>
    );
  },
);

/**
 * Built by a function so that a `jest.mock` factory can call it; `__esModule` makes the named
 * imports resolve as they do for a real module.
 */
export const elementDropdownMock = () => ({ __esModule: true, Dropdown, MultiSelect });
