import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { INITIAL_SECTION, type SectionKey } from './sectionTable';

export type SectionLoaders = Partial<Record<SectionKey, () => void>>;

export interface SectionNavigation {
  section: SectionKey;
  sidebarOpen: boolean;
  /** Makes the section current and closes the sidebar. */
  openSection(key: SectionKey): void;
  toggleSidebar(): void;
  closeSidebar(): void;
}

/**
 * The current section and the sidebar. Each change of the section key starts
 * that section's load; choosing the section already shown loads nothing.
 */
export function useSectionNavigation(loaders: SectionLoaders): SectionNavigation {
  const [section, setSection] = useState<SectionKey>(INITIAL_SECTION);
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const latestLoaders = useRef(loaders);
  latestLoaders.current = loaders;

  // before the paint, so a section never shows its empty state for a frame before its spinner
  useLayoutEffect(() => {
    latestLoaders.current[section]?.();
  }, [section]);

  const openSection = useCallback((key: SectionKey) => {
    setSection(key);
    setSidebarOpen(false);
  }, []);
  const toggleSidebar = useCallback(() => setSidebarOpen(open => !open), []);
  const closeSidebar = useCallback(() => setSidebarOpen(false), []);

  return { section, sidebarOpen, openSection, toggleSidebar, closeSidebar };
}
