/** The app-wide accent colour, as an observable store. */
export const kAppBarColorInitial = 0xffde180d;
