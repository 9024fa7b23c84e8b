import type { ComponentType } from 'react';

import type { ListCellProps } from './ListCell.web';

/** On a device FlashList's own row container measures the rows. */
export const ListCell: ComponentType<ListCellProps> | undefined = undefined;
