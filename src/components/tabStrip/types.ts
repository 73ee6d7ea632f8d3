/** How a tab strip marks the chosen tab: the whole tab underlined, its label underlined, or its label on a pill. */
export type TabStripLook = 'line' | 'word' | 'pill'
