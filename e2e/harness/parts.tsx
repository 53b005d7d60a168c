// The screen parts the harness can mount, by name.
import type { ComponentType } from 'react';
import { PickersPart } from './pickers_part';

export const parts: Record<string, ComponentType> = {
  pickers: PickersPart,
};
