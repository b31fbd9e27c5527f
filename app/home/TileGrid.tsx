/*
 * Draws each tile as a button around a subject card and hands the tapped tile to the caller, which
 * resolves the route. Labels serve as React keys, so they must be unique within a list.
 */
import { SizeConfig } from '../core/size-config';
import { SubjectCards } from '../ui/cards/SubjectCards';
import type { Tile } from './home-tiles';

/** Tiles two to a row. */
export function TileGrid({ tiles, onOpen }: { tiles: readonly Tile[]; onOpen: (tile: Tile) => void }) {
  return (
    <div className="home-tiles">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" className="home-tiles__tile" onClick={() => onOpen(tile)}>
          <SubjectCards
            width={SizeConfig.widthUnit * 38}
            height={SizeConfig.heightUnit * 22}
            image={tile.image}
            label={tile.label}
          />
        </button>
      ))}
    </div>
  );
}
