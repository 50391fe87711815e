import type { Migration } from './migration';

export const migration: Migration = {
  version: 17,
  name: 'worker ranks by skill',
  // The worker search by skill reads its page off one index instead of walking every worker in rank
  // order to find that skill's: each skill link carries a copy of its worker's rank, which the
  // triggers keep equal to the profile's whoever writes it.
  sql: `ALTER TABLE manpower_skills ADD COLUMN is_approved INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE manpower_skills ADD COLUMN average_rating REAL NOT NULL DEFAULT 0;
    ALTER TABLE manpower_skills ADD COLUMN total_ratings INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE manpower_skills ADD COLUMN profile_seq INTEGER NOT NULL DEFAULT 0;
    UPDATE manpower_skills SET (is_approved, average_rating, total_ratings, profile_seq) =
      (SELECT p.is_approved, p.average_rating, p.total_ratings, p.seq FROM manpower_profiles p WHERE p.id = manpower_skills.manpower_id);
    CREATE TRIGGER IF NOT EXISTS manpower_skills_rank_on_insert AFTER INSERT ON manpower_skills
    BEGIN
      UPDATE manpower_skills SET (is_approved, average_rating, total_ratings, profile_seq) =
        (SELECT p.is_approved, p.average_rating, p.total_ratings, p.seq FROM manpower_profiles p WHERE p.id = NEW.manpower_id)
      WHERE manpower_id = NEW.manpower_id AND skill_id = NEW.skill_id;
    END;
    CREATE TRIGGER IF NOT EXISTS manpower_skills_rank_on_move AFTER UPDATE OF manpower_id ON manpower_skills
    BEGIN
      UPDATE manpower_skills SET (is_approved, average_rating, total_ratings, profile_seq) =
        (SELECT p.is_approved, p.average_rating, p.total_ratings, p.seq FROM manpower_profiles p WHERE p.id = NEW.manpower_id)
      WHERE manpower_id = NEW.manpower_id AND skill_id = NEW.skill_id;
    END;
    CREATE TRIGGER IF NOT EXISTS manpower_profiles_rank_to_skills
      AFTER UPDATE OF is_approved, average_rating, total_ratings, seq ON manpower_profiles
    BEGIN
      UPDATE manpower_skills
        SET is_approved = NEW.is_approved, average_rating = NEW.average_rating, total_ratings = NEW.total_ratings, profile_seq = NEW.seq
        WHERE manpower_id = NEW.id;
    END;
    CREATE INDEX IF NOT EXISTS manpower_skills_rank
      ON manpower_skills (skill_id, is_approved DESC, average_rating DESC, total_ratings DESC, profile_seq);`,
};
