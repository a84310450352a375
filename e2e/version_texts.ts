/** The visible text that tells the two versions of the update test apart. */
export const kFirstVersionText = 'New Products';
export const kSecondVersionText = 'Newest Products';
