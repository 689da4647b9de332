/** The phone operating system a host reports; "other" covers desktops and unknown systems. */
export type HostOs = 'ios' | 'android' | 'other';
