import { createContext } from 'react';
import type { S } from './S';

/** The accessor installed for the views below a `MessagesProvider`; null where none is installed. */
export const MessagesContext = createContext<S | null>(null);
