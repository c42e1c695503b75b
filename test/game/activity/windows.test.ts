/*
 * Registers the shared event window cases for the pinned time zone.
 */
import { windowCases } from './windowCases';

windowCases();
