// The list the three drop-downs draw: an Ionic select whose options are the
// items' texts, opened as a popover under the field, and the rule for which
// item it shows: its own last pick, until the form gives it another item.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonSelect, IonSelectOption } from '@ionic/react';
import { itemText, type DropDownModel } from '../model/drop_down_model';
import { useScreenSize } from '../utils/screen';
import './drop_downs.css';

/**
 * The item a drop-down shows: the one the form gives it, replaced by the user's pick, which holds
 * until the form gives a different item (the form's own choice then shows again).
 */
export function useShownChoice<T>(given: T): [T, (picked: T) => void] {
  const [state, setState] = useState({ given, shown: given });
  if (!Object.is(state.given, given)) {
    setState({ given, shown: given });
    return [given, (picked) => setState({ given, shown: picked })];
  }
  return [state.shown, (picked) => setState({ given, shown: picked })];
}

export interface ChoiceListProps<T> {
  items: readonly T[];
  /** The item shown as chosen; none shows the placeholder. */
  chosen: T | null | undefined;
  /** The text an item shows (an empty line when it has none). */
  textOf: (item: T) => string;
  /** Finds the chosen item in a newer list that holds an equal one. */
  same?: (a: T, b: T) => boolean;
  placeholder: string;
  /** A caption over the top-left of the outline; without one the field has only `ariaLabel`. */
  caption?: string;
  ariaLabel?: string;
  disabled?: boolean;
  className: string;
  /** Height of the field, in pixels (none: as tall as its content). */
  height?: number;
  /** Inner padding on both sides, in pixels. */
  padding: number;
  /** Class of the popover that lists the options. */
  optionsClass?: string;
  onPick: (item: T) => void;
}

export function ChoiceList<T>({
  items,
  chosen,
  textOf,
  same,
  placeholder,
  caption,
  ariaLabel,
  disabled,
  className,
  height,
  padding,
  optionsClass,
  onPick,
}: ChoiceListProps<T>) {
  const select = useReopenAfterClosing();
  let index = chosen == null ? -1 : items.indexOf(chosen);
  if (index < 0 && chosen != null && same) index = items.findIndex((item) => same(item, chosen));
  return (
    <IonSelect
      ref={select}
      className={className}
      style={{ height, '--padding-start': `${padding}px`, '--padding-end': `${padding}px` } as CSSProperties}
      interface="popover"
      interfaceOptions={{ cssClass: ['drop-down-options', optionsClass].filter(Boolean).join(' '), size: 'cover' }}
      value={index < 0 ? undefined : String(index)}
      placeholder={placeholder}
      disabled={disabled}
      fill="outline"
      {...(caption === undefined ? { 'aria-label': ariaLabel ?? placeholder } : { label: caption, labelPlacement: 'stacked' })}
      onIonChange={(e) => {
        const picked = items[Number(e.detail.value)];
        if (picked !== undefined) onPick(picked);
      }}
    >
      {items.map((item, i) => (
        <IonSelectOption key={i} value={String(i)}>
          {textOf(item)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * Ionic holds a list open until its popover has finished closing and ignores a tap on the field
 * until then, though the closing popover already lets taps through to the field. Such a tap
 * opens the list once the popover has gone.
 */
function useReopenAfterClosing() {
  const select = useRef<HTMLIonSelectElement>(null);
  useEffect(() => {
    const field = select.current;
    if (!field) return;
    let open = false;
    let tappedWhileClosing = false;
    const onTap = () => {
      if (field.disabled) return;
      if (open) tappedWhileClosing = true;
      open = true;
    };
    const onClosed = () => {
      open = false;
      if (!tappedWhileClosing) return;
      tappedWhileClosing = false;
      field.click();
    };
    // Not capturing: the click that the field's label passes on to the field after a tap on its
    // caption stops at the label while the list is open, and is no second tap.
    field.addEventListener('click', onTap);
    field.addEventListener('ionDismiss', onClosed);
    return () => {
      field.removeEventListener('click', onTap);
      field.removeEventListener('ionDismiss', onClosed);
    };
  }, []);
  return select;
}

/** Equal items of a reloaded list stand for the same choice. */
export const sameItem = (a: DropDownModel, b: DropDownModel) => a.valueMember === b.valueMember && a.displayMember === b.displayMember;

export type ItemListProps = Omit<ChoiceListProps<DropDownModel>, 'textOf' | 'same' | 'height' | 'padding'>;

/** A list of drop-down items by their shown texts, 7.5 % of the screen high with 2 % of its width inside on each side. */
export function ItemList(props: ItemListProps) {
  const { width, height } = useScreenSize();
  return <ChoiceList {...props} textOf={itemText} same={sameItem} height={height * 0.075} padding={width * 0.02} />;
}
