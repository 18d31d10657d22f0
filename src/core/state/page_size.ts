// Every paged list asks for ten entries a page; a page shorter than that is the list's last.
// Apart from paged_list so a holder that only counts pages (the splash's notifications) takes the
// number without the list machinery.
export const PAGE_SIZE = 10;
