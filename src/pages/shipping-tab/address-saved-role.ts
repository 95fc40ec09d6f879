/** The dismissal role after the address was saved; the address book then reloads its list. */
export const ADDRESS_SAVED_ROLE = 'saved';
