import type { ComponentType } from 'react';

/** Makes `root` the app's registered root component and starts drawing it. */
export type RegisterRoot = (root: ComponentType) => void;
