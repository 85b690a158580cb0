// The cards and their text rules given arbitrary records as the content service might send them
// (titles that are numbers or records, `shows` null or holding nulls, `views` a record, pictures
// that are no addresses), read as every list hands them over: decoded from the answer. Nothing
// throws, and what the cards draw is what their rules say.
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { decodePost } from '@/records/decode';
import { anyItem, fieldValue } from '@test/arbitraries';
import { titleText } from '@/support/title-text';

import { firstShow, gutter, showName, stripShowContent, viewsLabel } from './card-text';
import { ShowCard } from './show-card';
import { VideoCard } from './video-card';

// Each test draws or asks many times over; on a busy machine that can take longer than jest's
// default five seconds, which is no fault of the code under test.
jest.setTimeout(60_000);

// The pictures are not the subject here: every picture is its built-in default at once.
jest.mock('@/support/image-cache', () => {
  const actual = jest.requireActual('@/support/image-cache');
  return { ...actual, getImage: jest.fn(async (_: unknown, kind: string) => actual.defaultImages[kind]) };
});

const item = anyItem.map(decodePost);
const size = fc.constantFrom<'large' | 'small' | undefined>('large', 'small', undefined);
// The text drawn, exactly: the default normaliser would fold the blanks of a title.
const exactly = { exact: true, normalizer: (text: string) => text };
const index = fc.oneof(fc.integer({ min: -3, max: 9 }), fc.double(), fc.constant(undefined));

describe('the card text rules on arbitrary values', () => {
  it('give texts (or no badge) for any value', () => {
    fc.assert(
      fc.property(item, fieldValue, fieldValue, (record, views, content) => {
        expect(typeof titleText(record.title)).toBe('string');
        expect(typeof showName(record)).toBe('string');
        expect(typeof stripShowContent(content)).toBe('string');
        const label = viewsLabel(views);
        expect(label === null || /^-?\d{1,3}(,\d{3})* views?$/.test(label)).toBe(true);
        const show = firstShow(record);
        expect(typeof show === 'object' && show !== null && !Array.isArray(show)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('lean a card to its column only for an index of 0 or more', () => {
    fc.assert(
      fc.property(index, (at) => {
        const style = gutter(at as number);
        expect(Object.keys(style).length).toBe(typeof at === 'number' && at >= 0 ? 1 : 0);
      }),
    );
  });
});

describe('the cards on arbitrary records', () => {
  it('VideoCard draws the title and show name of any item', async () => {
    await fc.assert(
      fc.asyncProperty(
        item,
        size,
        fc.constantFrom('live', 'post', undefined),
        index,
        async (record, big, type, at) => {
          const view = await render(
            <VideoCard
              title={record.title}
              image={record.posterurl}
              type={type as string}
              item={record}
              size={big}
              index={at as number}
            />,
          );
          const title = titleText(record.title);
          if (title !== '') expect(screen.getAllByText(title, exactly).length).toBeGreaterThan(0);
          if (type !== 'live')
            expect(screen.getAllByText(showName(record), exactly).length).toBeGreaterThan(0);
          await view.unmount();
        },
      ),
      { numRuns: 60 },
    );
  });

  it('ShowCard draws the title and time slots of any show', async () => {
    await fc.assert(
      fc.asyncProperty(item, index, async (record, at) => {
        const view = await render(
          <ShowCard
            title={record.title}
            image={record.posterurl}
            content={record.content}
            index={at as number}
          />,
        );
        const title = titleText(record.title);
        if (title !== '') expect(screen.getAllByText(title, exactly).length).toBeGreaterThan(0);
        const slots = stripShowContent(record.content);
        if (slots !== '') expect(screen.getAllByText(slots, exactly).length).toBeGreaterThan(0);
        await view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});
