// On the phone the icon set is part of the one bundle: the icon is drawn as it is.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LazyIconComponent } from './lazyIconTypes';

const LazyIcon: LazyIconComponent = MaterialIcons;
export default LazyIcon;
