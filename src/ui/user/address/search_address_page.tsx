/*
 * Draws a search field above ten fixed rows; the field is uncontrolled, so typed text stays in the
 * input and the rows do not follow it.
 */
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import './address.css';

/**
 * Gives "0" to "9": distinct strings, as each one serves as both the key and the text of its row.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => String(i));

/** The search for nearby places ("/searchAddressPage"): a placeholder without server calls. */
export function SearchAddressWidget() {
  return (
    <>
      <GlobalAppBar title="所在地址" centerTitle />
      <div className="page-body address-search">
        <div className="address-search__band">
          <input className="address-search__field" type="search" placeholder="搜索附近位置" aria-label="搜索附近位置" />
        </div>
        <ul className="address-search__rows">
          {ROWS.map((row) => (
            <li key={row} className="address-search__row">
              {row}
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}
