// react-native-web's lists look for their scroll node (to handle the mouse wheel of inverted
// lists) and, until they find one, look again every 50 ms. A list nested in another list of the
// same direction is drawn as a plain View, which never has one: it looks again forever, after it
// has been unmounted too, and every pending look keeps the whole list alive (its records, its
// cells, their DOM). The home feed rebuilds two such grids at both edges of every pull. Here a
// list stops looking once it is nested or unmounted; anything else is left as it is.
import { VirtualizedList } from 'react-native';

type WheelSetup = {
  _isNestedWithSameOrientation?(): boolean;
  setupWebWheelHandler?(): void;
  componentWillUnmount?(): void;
};

const patched = new WeakSet<object>();

// Called once, before the first list mounts; calling it again changes nothing.
export function stopWheelRetries(list: { prototype: object } = VirtualizedList): void {
  const proto = list.prototype as WheelSetup;
  const setup = proto.setupWebWheelHandler;
  const unmount = proto.componentWillUnmount;
  if (patched.has(proto) || typeof setup !== 'function' || typeof unmount !== 'function') return;
  patched.add(proto);
  const unmounted = new WeakSet<object>();
  proto.setupWebWheelHandler = function (this: WheelSetup) {
    if (unmounted.has(this) || this._isNestedWithSameOrientation?.()) return;
    setup.call(this);
  };
  proto.componentWillUnmount = function (this: WheelSetup) {
    unmounted.add(this);
    unmount.call(this);
  };
}
