import { catList } from '../../core/utils/constant';

/** The main screen; its tabs, app bar and menu are built on this page. */
function TabsPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ background: 'var(--brand-gradient)', color: '#fff', padding: '12px 16px', fontWeight: 700 }}>
        مورفو
      </header>
      <nav style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'pre' }} role="tablist">
        {catList.map((label, i) => (
          <button key={label} role="tab" aria-selected={i === 0} className="btn" style={{ minWidth: 'auto' }}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

export const view = TabsPage;
