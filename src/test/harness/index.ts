// Each view's harness registers itself here (development builds only).
import './StockViewsHarness';
import './CardCityHarness';
import './ScrollMenusHarness';
import './LeadHarness';
import './CollectionTabsHarness';
