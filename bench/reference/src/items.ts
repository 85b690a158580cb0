// The cards' contents, written beside the export by the benchmark (bench/lib/reference.ts): the
// catalogue's posts with the addresses of its pictures, repeated to the length asked.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import type { Item } from './card';

export function useItems(fallbackCount: number): Item[] | null {
  const params = useLocalSearchParams<{ count?: string }>();
  const count = Number(params.count) || fallbackCount;
  const [items, setItems] = useState<Item[] | null>(null);
  useEffect(() => {
    let live = true;
    void fetch('/items.json')
      .then((response) => response.json() as Promise<Item[]>)
      .then((all) => {
        if (!live || all.length === 0) return;
        const list: Item[] = [];
        for (let i = 0; i < count; i += 1) list.push({ ...all[i % all.length], key: String(i) });
        setItems(list);
      });
    return () => {
      live = false;
    };
  }, [count]);
  return items;
}
