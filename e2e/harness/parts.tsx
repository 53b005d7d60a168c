// The screen parts the harness can mount, by name.
import type { ComponentType } from 'react';

export const parts: Record<string, ComponentType> = {};
