// The ordering descriptor inside a page of results.
export type OrderData = {
  postdate: string;
};

export const DefaultOrderData: Readonly<OrderData> = Object.freeze({ postdate: 'DESC' });
