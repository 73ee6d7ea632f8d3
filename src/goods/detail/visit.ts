// Held for the goods route as a whole, not per open page: the visit serial of the page that sent
// the user here and the visitor serial. A goods page opened on top replaces both for the pages
// below it.
export const heldVisit = { monitor_sn: '', user_sn: '' }
