// The cell a long list draws each item in. The phone's lists measure their cells well as they
// are; only the web needs a cell of its own (see the web twin).
import type { FunctionComponent } from 'react';
import type { CellRendererProps } from 'react-native';

export type MeasuredCellProps = CellRendererProps<unknown>;

export const MeasuredCell: FunctionComponent<MeasuredCellProps> | undefined = undefined;
